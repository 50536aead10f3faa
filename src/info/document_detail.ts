// A document's files: the list, the server's existence check before every opening, and the
// stored copy opened with the viewer, downloaded into the app's file store when it is missing.
// The leaders' file window shows this same screen.

import { html, render, type TemplateResult } from 'lit-html';
import { definePage } from '../platform/page';
import type { StoredFile } from '../platform/types';
import { api, handleFailure, hasId, request } from '../app/request';
import { toStringDate } from '../app/helpers';
import { titleBar } from '../app/ui';
import '../styles/documents.css';

export interface DocumentFile {
  fileId: number | string;
  name: string;
  filename: string;
  filepath: string;
  createdate: number;
  filesize?: number | string | null;
  ext: string;
}

/**
 * The file's address on the server: every folder and the stored name written as one encoded
 * segment each, so blanks, "#", "?" and "%" fetch the right file; "." and ".." folders are
 * dropped so that a folder value cannot lead the request elsewhere. Null when there is no file name.
 */
export function fileAddress(fileUrl: string | null, filepath: string | null | undefined, filename: string | null | undefined): string | null {
  if (!fileUrl || typeof filename !== 'string' || filename === '' || filename === '.' || filename === '..') return null;
  const folders = String(filepath ?? '').split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
  return `${fileUrl}/web/resource${folders.map((s) => `/${encodeURIComponent(s)}`).join('')}/${encodeURIComponent(filename)}`;
}

export const sizeText = (f: Pick<DocumentFile, 'filesize'>) => `大小：${f.filesize === undefined || f.filesize === null ? '未知' : String(f.filesize)}`;

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  const fileUrl = page.store.get('file_url');
  let documentId: string | number | null = null;
  let rows: DocumentFile[] = [];
  let empty = false;
  // A file being fetched is not fetched again by a second tap.
  const busy = new Set<string>();

  render(html`${titleBar('文档详情', () => page.close())}<div class="file-list list-scroll"></div>`, page.root);
  const host = page.root.querySelector<HTMLElement>('.file-list')!;

  function draw() {
    let body: TemplateResult | string = '';
    if (rows.length) {
      body = html`${rows.map((f) => html`<div class="row file-row" @click=${() => isFileExist(f)}>
        <div class="row-body">
          <p class="row-title file-name">${f.name ?? ''}</p>
          <p class="row-meta">创建于：${toStringDate(f.createdate)}</p>
          <p class="row-meta">${sizeText(f)}</p>
          <p class="row-meta">文件类型：${f.ext ?? ''}</p>
        </div>
        <button class="file-view">查看</button>
      </div>`)}`;
    } else if (empty) body = html`<p class="list-empty">暂无文档资料</p>`;
    render(body, host);
  }

  async function loadFilesInfo() {
    rows = [];
    empty = false;
    draw();
    if (!hasId(documentId)) return;
    const out = await request<DocumentFile[] | null>(page, 'GET', requestUrl, api`/document/${documentId}/files`, { pageSize: 100 });
    if (out.kind === 'accepted') {
      if (out.data === null || Array.isArray(out.data)) {
        rows = out.data ?? [];
        empty = rows.length === 0;
        draw();
      } else page.log.write(`无法读取文件列表：${out.text}`);
      return;
    }
    handleFailure(page, out, 'expired', 'prefixed');
  }

  async function isFileExist(f: DocumentFile) {
    if (!hasId(f.fileId)) return;
    const out = await request<unknown>(page, 'GET', requestUrl, api`/file/${f.fileId}/existing`);
    if (out.kind !== 'accepted') {
      handleFailure(page, out, 'expired', 'prefixed');
      return;
    }
    if (out.data === true) {
      await openFile(f);
      return;
    }
    page.ui.prompt('该文件不存在');
    page.log.write(`该文件不存在：${f.name} ${f.filepath} ${f.filename}`);
  }

  async function openFile(f: DocumentFile) {
    const stored: StoredFile = { fileId: String(f.fileId), name: String(f.filename ?? '') };
    const key = `${stored.fileId}/${stored.name}`;
    if (busy.has(key)) return;
    busy.add(key);
    try {
      if (await page.files.open(stored)) return;
      const waiting = page.ui.showWaiting('努力加载中.. ');
      const url = fileAddress(fileUrl, f.filepath, f.filename);
      // The indicator keeps its text: a download shows no progress.
      const end = url ? await page.files.download(url, stored) : { status: 0, file: null };
      waiting.close();
      if (end.status === 200) {
        page.ui.toast('加载完成');
        await page.files.open(stored);
      } else page.ui.toast(`文件加载失败: ${end.status}`);
    } finally {
      busy.delete(key);
    }
  }

  page.onReady(() => {
    documentId = page.extras.documentId ?? null;
    void loadFilesInfo();
  });
});
