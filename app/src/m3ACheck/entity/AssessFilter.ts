/** The result levels of an article, in the order of the filter's choices. */
export const RESULT_LEVELS: readonly { code: string; label: string }[] = [
  { code: 'A', label: 'A' },
  { code: 'B', label: 'B' },
  { code: 'C', label: 'C' },
  { code: 'D', label: 'D' },
  { code: 'E', label: 'E' },
  { code: 'N', label: '无结果' },
];

/** The review page's filter, sent with the tree and the articles; an empty value restricts nothing. */
export class AssessFilter {
  assessId: number | null = null;
  inChargeDept: string | null = null;
  inChargeUser: string | null = null;
  resultLevel: string[] = RESULT_LEVELS.map((l) => l.code);

  /** The search filter's values as sent: an empty value goes out as null. */
  args(): { assessId: number | null; inChargeDept: string | null; inChargeUser: string | null; resultLevel: string[] | null } {
    const blank = (v: string | null) => (v === null || v === '' ? null : v);
    return {
      assessId: this.assessId,
      inChargeDept: blank(this.inChargeDept),
      inChargeUser: blank(this.inChargeUser),
      resultLevel: this.resultLevel.length === 0 ? null : [...this.resultLevel],
    };
  }
}
