// The short-id label any popup can place: a label node named `lbUUID` with the `common_lbUUID`
// component, sized so that a finger can press and double-tap it.
import { comp } from './dsl';
import { text, type TextOpts } from './popupKit';
import type { NodeData } from '../../src/engine/formats';

export function uuidLabel(opts: TextOpts = {}): NodeData {
  const n = text('lbUUID', '', { fontSize: 20, outline: false, bold: false, size: [200, 44], ...opts });
  n.components = [...(n.components ?? []), comp('common_lbUUID')];
  return n;
}
