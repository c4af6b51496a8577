// The few calls of the SGF library that the record benchmark compares against.
declare module "@sabaki/sgf" {
  export interface SgfNode {
    id: number | string;
    data: Record<string, string[]>;
    parentId: number | string | null;
    children: SgfNode[];
  }
  export function parse(contents: string): SgfNode[];
  export function parseBuffer(contents: Uint8Array, options?: { encoding?: string }): SgfNode[];
  export function stringify(nodes: SgfNode[]): string;
}
