// The class notice as the class master wrote it, with its type tables, shared by the
// notice list, the notice detail and the two notice forms.

export interface ClassNotice {
  noticeId: number | string;
  title: string | null;
  content?: string | null;
  type?: number | null;
  createdate?: number;
  sendName?: string | null;
}

/** The choices of the forms: the type each sends. */
export const NOTICE_CHOICES = [
  { label: '培训班普通通知', type: 3 },
  { label: '课表更改通知', type: 2 },
] as const;

/** The line the detail shows for a type. */
export function typeLine(type: unknown): string {
  const t = Number(type);
  return type === null || type === undefined ? '其他通知' : t === 3 ? '培训班通知' : t === 2 ? '课表更改提醒' : '其他通知';
}

/** "无" in place of a missing text. */
export const orNone = (v: string | null | undefined): string => (v === null || v === undefined ? '无' : v);
