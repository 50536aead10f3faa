// A class's trainees and their leave records: one plain list screen with two settings,
// loaded once when its window opens. Names, organisations and leave texts are shown as text.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { api, handleFailure, hasId, request } from '../app/request';
import { titleBar } from '../app/ui';
import { definePage, type PageDefinition } from '../platform/page';
import type { Fields } from '../platform/types';
import headPicture from '../img/head.png';
import '../styles/roster.css';

export interface TraineeItem {
  userId: number | string;
  name: string | null;
  namepath: string | null;
}

export interface LeaveRecord {
  userId: number | string;
  user: { name: string | null; namepath: string | null } | null;
  dates: string | null;
  approveUser: string | null;
}

export interface RosterSettings<Row> {
  title: string;
  /** The path segment after the class id. */
  part: 'users' | 'qingjiaList';
  emptyText: string;
  closing(count: number): string;
  /** The lines of a row under the avatar's right, in order. */
  lines(row: Row): (string | null | undefined)[];
}

export const ROSTER: RosterSettings<TraineeItem> = {
  title: '班级学员名单',
  part: 'users',
  emptyText: '暂无学员',
  closing: (n) => `学员名单加载完毕，共 ${n} 名`,
  lines: (t) => [t.name, t.namepath],
};

export const LEAVES: RosterSettings<LeaveRecord> = {
  title: '班级请假记录',
  part: 'qingjiaList',
  emptyText: '暂无学员请假记录',
  closing: (n) => `请假信息加载完毕，共 ${n} 条`,
  lines: (l) => [l.user?.name, l.user?.namepath, l.dates, `批准人: ${l.approveUser ?? ''}`],
};

export function rosterPage<Row>(settings: RosterSettings<Row>): PageDefinition {
  return definePage((page) => {
    const requestUrl = page.store.get('request_url');
    const userId = page.store.get('userinfo.userId');
    let count: number | null = null;
    let body: TemplateResult | typeof nothing = nothing;

    function draw() {
      render(
        html`${titleBar(count === null ? settings.title : `${settings.title}（${count}）`, () => page.close())}
          <div class="scroll roster-list">${body}</div>`,
        page.root,
      );
    }

    const row = (r: Row) => html`<div class="roster-row">
      <img class="roster-head" alt="" src=${headPicture} />
      <div class="row-body">${settings.lines(r).map((l, i) =>
        html`<p class=${i === 0 ? 'roster-name' : 'row-meta'}>${l ?? ''}</p>`)}</div>
    </div>`;

    async function downRefreshUserList(trainclassId: string | number) {
      const fields: Fields = hasId(userId) ? { userId } : {};
      const out = await request<Row[] | null>(page, 'GET', requestUrl, api`/trainclass/${trainclassId}/${settings.part}`, fields);
      if (out.kind === 'accepted') {
        // No list at all reads as an empty one.
        const rows = Array.isArray(out.data) ? out.data : [];
        if (!rows.length) body = html`<p class="list-empty list-small">${settings.emptyText}</p>`;
        else {
          count = rows.length;
          body = html`${rows.map(row)}<p class="list-small roster-end">${settings.closing(rows.length)}</p>`;
        }
        draw();
        return;
      }
      if (out.kind === 'failed') {
        // Every HTTP failure, 403 included, only empties the list and is logged.
        count = null;
        body = nothing;
        draw();
      }
      handleFailure(page, out, 'log', 'status');
    }

    draw();
    page.onReady(() => {
      const id = page.extras.trainclassId;
      if (hasId(id)) void downRefreshUserList(id);
    });
  });
}
