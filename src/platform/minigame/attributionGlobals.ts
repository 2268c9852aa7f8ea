// The launch attribution values of the mini-game hosts: the reporting SDK (online/doskTT) sets them
// from the launch options, and the host adapters read them into their analytics properties. Each
// stays undefined until the SDK finds its source present and not empty; read one as '' when absent.

export interface AttributionGlobals {
  /** The host object the SDK talks to (Douyin, else Kuaishou, else WeChat). */
  wxapi: Record<string, unknown> | undefined;
  video_id: string | undefined;
  doskTT_AdidStr: string | undefined;
  doskTT_creativeid: string | undefined;
  doskTT_account_id: string | undefined;
  doskTT_campaign_id: string | undefined;
  doskTT_unit_id: string | undefined;
  doskKS_AdidStr: string | undefined;
  doskTT_creative_id: string | undefined;
  m_projectid: string | undefined;
  m_promotionid: string | undefined;
  mid1: string | undefined;
  mid2: string | undefined;
  mid3: string | undefined;
  mid4: string | undefined;
  mid5: string | undefined;
  mid6: string | undefined;
}

function fresh(): AttributionGlobals {
  return {
    wxapi: undefined,
    video_id: undefined,
    doskTT_AdidStr: undefined,
    doskTT_creativeid: undefined,
    doskTT_account_id: undefined,
    doskTT_campaign_id: undefined,
    doskTT_unit_id: undefined,
    doskKS_AdidStr: undefined,
    doskTT_creative_id: undefined,
    m_projectid: undefined,
    m_promotionid: undefined,
    mid1: undefined,
    mid2: undefined,
    mid3: undefined,
    mid4: undefined,
    mid5: undefined,
    mid6: undefined,
  };
}

export const attributionGlobals: AttributionGlobals = fresh();

/** A value as the adapters send it: the empty text when absent. */
export function attributionText(name: Exclude<keyof AttributionGlobals, 'wxapi'>): string {
  return attributionGlobals[name] ?? '';
}

export function resetAttributionGlobals(): void {
  Object.assign(attributionGlobals, fresh());
}

/** The video, project, promotion and mid values of the analytics super properties, in that order. */
export function attributionIds(): Record<string, string> {
  const ids: Record<string, string> = {
    video_id: attributionText('video_id'),
    projectid: attributionText('m_projectid'),
    promotionid: attributionText('m_promotionid'),
  };
  for (const k of ['mid1', 'mid2', 'mid3', 'mid4', 'mid5', 'mid6'] as const) ids[k] = attributionText(k);
  return ids;
}
