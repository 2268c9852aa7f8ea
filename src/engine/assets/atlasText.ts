// Reader of atlas text: pages separated by blank lines, each a picture name, a few page fields,
// then regions (a name line followed by indented "key: value" lines).
export interface AtlasRegion {
  name: string;
  /**
   * Index into AtlasData.pages.
   */
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
  rotate: boolean;
}

export interface AtlasPage {
  name: string;
  width: number;
  height: number;
}

export interface AtlasData {
  pages: AtlasPage[];
  regions: AtlasRegion[];
}

/**
 * Parts that are not numbers become 0: "12, x" gives [12, 0].
 */
function nums(v: string): number[] {
  return v.split(',').map((s) => Number(s.trim()) || 0);
}

/** Never throws: unreadable lines are skipped. */
export function parseAtlasText(text: string): AtlasData {
  const out: AtlasData = { pages: [], regions: [] };
  let page: AtlasPage | null = null;
  let region: AtlasRegion | null = null;
  for (const raw of String(text ?? '').split(/\r?\n/)) {
    const line = raw.replace(/\s+$/, '');
    // A blank line closes the page, so the next line with content names a new one.
    if (!line.trim()) {
      page = null;
      region = null;
      continue;
    }
    const indented = /^\s/.test(line);
    const m = /^\s*([^:]+):\s*(.*)$/.exec(line);
    // The first line of a page is taken whole as its name, even if it contains a colon.
    if (!page) {
      page = { name: line.trim(), width: 0, height: 0 };
      out.pages.push(page);
      region = null;
      continue;
    }
    // Only indented fields after a region name belong to that region. Unknown keys are ignored.
    if (m && indented && region) {
      const [k, v] = [m[1].trim(), m[2].trim()];
      if (k === 'xy') [region.x, region.y] = nums(v);
      else if (k === 'size') [region.width, region.height] = nums(v);
      else if (k === 'bounds') [region.x, region.y, region.width, region.height] = nums(v);
      else if (k === 'rotate') region.rotate = v === 'true' || v === '90';
      continue;
    }
    // A field that is unindented, or comes before the first region, belongs to the page, and only
    // size is kept.
    if (m) {
      if (m[1].trim() === 'size') [page.width, page.height] = nums(m[2].trim());
      continue;
    }
    // A line without a colon starts a region on the page pushed last.
    region = {
      name: line.trim(),
      page: out.pages.length - 1,
      x: 0,
      y: 0,
      width: 0,
      height: 0,
      rotate: false,
    };
    out.regions.push(region);
  }
  return out;
}
