// Type-only check, seen by `npm run typecheck` (the file is never run): `NodeEventType` names every
// event a node emits itself, and nothing else.
import { NodeEventType, type NodeEvents } from '../../src/engine';

type DeclaredNames<M> = keyof { [K in keyof M as string extends K ? never : K]: M[K] };
type ListedNames = (typeof NodeEventType)[keyof typeof NodeEventType];

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const everyNodeEventListed: Same<DeclaredNames<NodeEvents>, ListedNames> = true;
