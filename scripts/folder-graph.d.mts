export const LAYERS: string[][];
export function valueImports(text: string, fileName?: string): string[];
export interface FolderGraph {
  nodes: string[];
  edges: Map<string, Map<string, string[]>>;
  problems: string[];
}
export function folderGraph(srcDir: string): FolderGraph;
export function formatGraph(graph: FolderGraph): string;
