// Class documents with real files, certificates and resource categories of the demo college.
// Files are made here: a small PDF written as text, a picture, text files, a file of a few MB.

import { readFileSync } from 'node:fs';
import { CLASS_IDS, DAY, USER_IDS } from './seed';

/** How the server answers a file's download. */
export type FileBody =
  | { kind: 'pdf'; title: string }
  | { kind: 'jpeg' }
  | { kind: 'text'; text: string }
  | { kind: 'large'; bytes: number }
  /** The existence check says yes, the download answers 404. */
  | { kind: 'lost' }
  /** The existence check says no. */
  | { kind: 'gone' };

export interface DocumentFileRecord {
  fileId: number;
  name: string;
  filename: string;
  filepath: string;
  createdate: number;
  /** Absent on some files, null on others: the screen then says "未知". */
  filesize?: number | string | null;
  ext: string;
  body: FileBody;
}

export interface DocumentRecord {
  documentId: number;
  trainclassId: number;
  name: string;
  ispublic: number;
  createdate: number;
  files: DocumentFileRecord[];
}

export interface CertificateRecord {
  certifiId: number;
  userId: number;
  trainclassId: number;
  cername: string | null;
  code: string | null;
  /** Epoch ms, or a date text as some records of the college keep it. */
  awarddate: number | string;
  createdate: number;
}

export interface ResourceCategory {
  rescategoryId: number;
  name: string;
  /** The resource kind; documents are kind 3. */
  type: number;
}

export interface Library {
  documents: DocumentRecord[];
  certificates: CertificateRecord[];
  categories: ResourceCategory[];
}

/** Ids the tests and journeys name. */
export const DOCUMENT_IDS = {
  /** The current class's handouts: PDF, picture, text with a blank-and-sign name, a `../` name. */
  handouts: 4001,
  /** A file of a few MB, a file whose download answers 404, one the server no longer holds. */
  recordings: 4002,
  /** Two documents of two classes whose files share one stored name. */
  sameNameA: 4003,
  sameNameB: 4051,
  /** A document without files. */
  empty: 4004,
} as const;

export const FILE_IDS = {
  pdf: 50001,
  png: 50002,
  text: 50003,
  dotted: 50004,
  large: 50011,
  lost: 50012,
  gone: 50013,
  sameA: 50021,
  sameB: 50031,
} as const;

const LARGE_BYTES = 3 * 1024 * 1024 + 123;

const SUBJECT_DOCS = ['教学设计案例集', '课堂观察量表', '专题讲座课件', '研修作业要求', '优秀课例视频说明', '分组研讨记录模板', '学员学习手册', '结业考核说明', '教研论文写作指导'];

export function seedLibrary(ref: number): Library {
  const documents: DocumentRecord[] = [];
  let fileSeq = 51000;
  const doc = (documentId: number, trainclassId: number, name: string, ispublic: number, age: number, files: DocumentFileRecord[] = []) =>
    documents.push({ documentId, trainclassId, name, ispublic, createdate: ref - age * DAY + 9 * 3_600_000, files });
  const file = (fileId: number, name: string, filename: string, filepath: string, ext: string, body: FileBody, filesize?: number | string | null, created = ref - 5 * DAY): DocumentFileRecord => {
    const f: DocumentFileRecord = { fileId, name, filename, filepath, createdate: created + 10 * 3_600_000, ext, body };
    if (filesize !== undefined) f.filesize = filesize;
    return f;
  };
  const c = CLASS_IDS.current;

  doc(DOCUMENT_IDS.handouts, c, '大单元教学设计讲义', 1, 1, [
    file(FILE_IDS.pdf, '大单元教学设计讲义.pdf', 'jiangyi-unit-design.pdf', `/upload/document/${c}`, 'pdf', { kind: 'pdf', title: 'Unit teaching design - handout' }, '2KB'),
    file(FILE_IDS.png, '课堂观察记录表.jpg', 'observation-sheet.jpg', `/upload/document/${c}`, 'jpg', { kind: 'jpeg' }, PICTURE.length),
    file(FILE_IDS.text, '研修 计划 #1（50%完成）.txt', '研修 计划 #1 50%?.txt', `/upload/document/${c}/第 1 周`, 'txt',
      { kind: 'text', text: '第一周研修计划\n1. 完成大单元教学设计初稿\n2. 参加课堂观察两次\n' }),
    file(FILE_IDS.dotted, '学员名单.txt', '../../private/学员名单.txt', `/upload/document/${c}`, 'txt',
      { kind: 'text', text: '学员名单：林晓雯、张明、李娜、赵磊、钱芳芳、孙浩\n' }, null),
  ]);
  doc(DOCUMENT_IDS.recordings, c, '课堂实录素材包', 0, 2, [
    file(FILE_IDS.large, '课堂实录素材包.zip', 'classroom-recordings.zip', `/upload/document/${c}`, 'zip', { kind: 'large', bytes: LARGE_BYTES }, '3.0MB'),
    file(FILE_IDS.lost, '课堂观察与诊断.pdf', 'observation-diagnosis.pdf', `/upload/document/${c}`, 'pdf', { kind: 'lost' }, '1MB'),
    file(FILE_IDS.gone, '已删除的课件.pptx', 'removed-slides.pptx', `/upload/document/${c}`, 'pptx', { kind: 'gone' }, '5MB'),
  ]);
  doc(DOCUMENT_IDS.sameNameA, c, '第一周学习笔记', 1, 3, [
    file(FILE_IDS.sameA, '第一周学习笔记.txt', 'notes.txt', `/upload/document/${c}/week1`, 'txt', { kind: 'text', text: '第一周笔记：大单元教学的核心是任务驱动。\n' }),
  ]);
  doc(DOCUMENT_IDS.empty, c, '资料整理中（暂无文件）', 0, 4);
  // Enough documents in the current class that its list pages.
  for (let i = 0; i < 9; i++) {
    const id = 4005 + i;
    doc(id, c, `${SUBJECT_DOCS[i]}（第${i + 1}讲）`, i % 3 === 0 ? 0 : 1, 5 + i, [
      file(fileSeq++, `${SUBJECT_DOCS[i]}.pdf`, `doc-${id}.pdf`, `/upload/document/${c}`, 'pdf', { kind: 'pdf', title: `Lecture ${i + 1}` }, `${(i + 1) * 3}KB`),
    ]);
  }
  doc(4050, CLASS_IDS.groupStudy, '师德师风学习材料汇编', 1, 18, [
    file(fileSeq++, '师德师风学习材料汇编.pdf', 'ethics-reader.pdf', `/upload/document/${CLASS_IDS.groupStudy}`, 'pdf', { kind: 'pdf', title: 'Professional ethics reader' }, '12KB'),
  ]);
  doc(DOCUMENT_IDS.sameNameB, CLASS_IDS.groupStudy, '集体学习笔记', 0, 19, [
    file(FILE_IDS.sameB, '集体学习笔记.txt', 'notes.txt', `/upload/document/${CLASS_IDS.groupStudy}`, 'txt', { kind: 'text', text: '集体学习笔记：学习身边的师德榜样。\n' }),
  ]);
  doc(4060, CLASS_IDS.masterEnrolled, '班级管理案例精选', 1, 1, [
    file(fileSeq++, '班级管理案例精选.pdf', 'class-management.pdf', `/upload/document/${CLASS_IDS.masterEnrolled}`, 'pdf', { kind: 'pdf', title: 'Class management cases' }, '8KB'),
  ]);
  for (let i = 0; i < 4; i++) {
    const trainclassId = 3101 + i;
    doc(4070 + i, trainclassId, `往期资料：${SUBJECT_DOCS[(i + 3) % SUBJECT_DOCS.length]}`, i % 2, 40 + i * 12, [
      file(fileSeq++, `${SUBJECT_DOCS[(i + 3) % SUBJECT_DOCS.length]}.txt`, `archive-${trainclassId}.txt`, `/upload/document/${trainclassId}`, 'txt',
        { kind: 'text', text: `往期培训班 ${trainclassId} 的资料。\n` }, 512, ref - (40 + i * 12) * DAY),
    ]);
  }
  doc(4080, 3201, '教研组长工作手册', 1, 6, [
    file(fileSeq++, '教研组长工作手册.pdf', 'group-leader-handbook.pdf', '/upload/document/3201', 'pdf', { kind: 'pdf', title: 'Group leader handbook' }, '6KB'),
  ]);

  const certificates: CertificateRecord[] = [];
  const cert = (certifiId: number, userId: number, trainclassId: number, cername: string | null, code: string | null, awarddate: number | string, age: number) =>
    certificates.push({ certifiId, userId, trainclassId, cername, code, awarddate, createdate: ref - age * DAY });
  const t = USER_IDS.trainee;
  cert(2001, t, c, '骨干教师教学能力提升研修结业证书', 'TC3001-2026-0012', ref - 1 * DAY + 10 * 3_600_000, 1);
  cert(2002, t, c, '课堂观察专项培训合格证', null, ref - 2 * DAY + 10 * 3_600_000, 2);
  cert(2003, t, CLASS_IDS.groupStudy, '师德师风集体学习证明', 'SD-2026-0301', '2025-12-12', 20);
  // A record of the college without a name: no row is drawn for it.
  cert(2004, t, 3102, null, 'X-0000', ref - 60 * DAY, 60);
  for (let i = 0; i < 9; i++) {
    const trainclassId = 3103 + i;
    cert(2010 + i, t, trainclassId, `${SUBJECT_DOCS[i]}专题培训证书`, i % 4 === 1 ? null : `ZS-${trainclassId}-${String(i + 1).padStart(3, '0')}`, ref - (70 + i * 12) * DAY, 70 + i * 12);
  }
  cert(2030, USER_IDS.master, CLASS_IDS.masterEnrolled, '班主任专业能力研修证书', 'BZR-2026-0007', ref - 1 * DAY, 1);

  const categories: ResourceCategory[] = [
    { rescategoryId: 31, name: '课程讲义', type: 3 },
    { rescategoryId: 32, name: '课堂实录', type: 3 },
    { rescategoryId: 33, name: '教学案例', type: 3 },
    { rescategoryId: 34, name: '政策文件 & <通知>', type: 3 },
    { rescategoryId: 21, name: '新闻图片', type: 2 },
  ];

  return { documents, certificates, categories };
}

/** A one-page PDF with one line of text, its cross-reference table counted out. */
export function pdfFile(title: string): Uint8Array {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj 0 -30 Td /F1 12 Tf (Lumora demo college) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** A real picture file: the app's emblem picture (the server runs from the project folder). */
const PICTURE = new Uint8Array(readFileSync('src/img/empty_detail.jpg'));

let largeCache: Uint8Array | null = null;

/** The bytes and type a file's download answers with; null for a file that answers 404. */
export function fileContent(f: DocumentFileRecord): { bytes: Uint8Array; type: string } | null {
  const b = f.body;
  switch (b.kind) {
    case 'pdf': return { bytes: pdfFile(b.title), type: 'application/pdf' };
    case 'jpeg': return { bytes: PICTURE, type: 'image/jpeg' };
    case 'text': return { bytes: new TextEncoder().encode(b.text), type: 'text/plain; charset=utf-8' };
    case 'large': {
      if (!largeCache || largeCache.length !== b.bytes) {
        largeCache = new Uint8Array(b.bytes);
        let x = 0x2545f491;
        for (let i = 0; i < largeCache.length; i++) {
          x ^= x << 13; x ^= x >>> 17; x ^= x << 5;
          largeCache[i] = x & 0xff;
        }
      }
      return { bytes: largeCache, type: 'application/zip' };
    }
    default: return null;
  }
}
