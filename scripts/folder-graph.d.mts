/**
 * Types the folder-graph module for TypeScript callers: `folderGraph` reads a source folder into
 * nodes, edges and problems, and `formatGraph` turns that result into text.
 */
export const LAYERS: string[][];
export const SORTED: string[];
export const MAX_FILES: number;
export function moduleImports(text: string, fileName?: string): { spec: string; typeOnly: boolean }[];
export function valueImports(text: string, fileName?: string): string[];
export interface FolderGraph {
  nodes: string[];
  edges: Map<string, Map<string, string[]>>;
  typeEdges: Map<string, Map<string, string[]>>;
  problems: string[];
}
export function folderGraph(srcDir: string): FolderGraph;
export function formatGraph(graph: FolderGraph): string;
