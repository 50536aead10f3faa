// The class-document lists: one screen for the user's documents of all classes, a class's
// documents, and the leaders' copy of the latter. Each window names only its settings.

import { html, nothing, render } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import type { Extras, Fields } from '../platform/types';
import type { WindowId } from '../app/names';
import { pagedList } from '../app/paged';
import { api, hasId } from '../app/request';
import { icon } from '../app/icons';
import { titleBar } from '../app/ui';
import '../styles/documents.css';

export interface DocumentItem {
  documentId: number | string;
  name: string;
  ispublic: number;
}

export interface DocumentListSettings {
  title: string;
  tab: string;
  emptyText: string;
  /** The documents of the class named by the extra `trainclassId`, else of all the user's classes. */
  perClass: boolean;
  /** Sends the stored user id with every page. */
  sendsUserId: boolean;
  /** Whether a row shows the download mark. */
  mark(item: DocumentItem): boolean;
  /** The file screen a row opens. */
  detail: { page: string; id: WindowId };
}

export const ALL_DOCUMENTS: DocumentListSettings = {
  title: '我的全部班级资料',
  tab: '资料列表',
  emptyText: '暂无培训资料',
  perClass: false,
  sendsUserId: true,
  mark: () => true,
  detail: { page: 'document_detail', id: 'document_detail' },
};

export const CLASS_DOCUMENTS: DocumentListSettings = {
  title: '培训资料',
  tab: '班级资料',
  emptyText: '暂无班级资料',
  perClass: true,
  sendsUserId: true,
  mark: (item) => Number(item.ispublic) !== 0,
  detail: { page: 'document_detail', id: 'document_detail' },
};

/** The leaders' list sends no user id, marks every row and opens the leaders' file window. */
export const LEADER_DOCUMENTS: DocumentListSettings = {
  ...CLASS_DOCUMENTS,
  sendsUserId: false,
  mark: () => true,
  detail: { page: 'leader/tc_document_detail', id: 'tc_document_detail' },
};

export function documentList(settings: DocumentListSettings): PageDefinition {
  return definePage((page) => {
    const requestUrl = page.store.get('request_url');
    let trainclassId: string | number | null = null;

    // The upload bar stays hidden: nothing shows it.
    async function selectImage() {
      const picked = await page.pictures.pick({ multiple: true });
      if (!picked) page.ui.toast('取消选择图片');
    }

    render(
      html`${titleBar(settings.title, () => page.close(), html`<button class="doc-search" aria-label="搜索" @click=${openSearch}>${icon('search')}</button>`)}
        <nav class="doc-tabs"><span class="doc-tab active">${settings.tab}</span></nav>
        <div class="doc-list"></div>
        <div class="doc-upload" hidden inert><button @click=${selectImage}>我要上传</button></div>`,
      page.root,
    );

    function openSearch() {
      page.windows.open('tcdocument_search', 'tcdocument_search');
    }

    function openDetail(item: DocumentItem) {
      const extras: Extras = hasId(item.documentId) ? { documentId: String(item.documentId) } : {};
      page.windows.open(settings.detail.page, settings.detail.id, extras);
    }

    const list = pagedList<DocumentItem>({
      page,
      host: page.root.querySelector<HTMLElement>('.doc-list')!,
      base: requestUrl,
      auto: false,
      query() {
        const fields: Fields = {};
        if (settings.sendsUserId) {
          // Read at every request: the stored user, never one from the extras.
          const userId = page.store.get('userinfo.userId');
          if (!hasId(userId)) return null;
          fields.userId = userId;
        }
        if (!settings.perClass) return { path: '/trainclass/alldocuments', fields };
        return hasId(trainclassId) ? { path: api`/trainclass/${trainclassId}/documents`, fields } : null;
      },
      pageSize: 10,
      emptyText: settings.emptyText,
      rule: 'login',
      logAs: { first: 'prefixed', next: 'errormsg' },
      row: (item) => html`<div class="row doc-row" @click=${() => openDetail(item)}>
        <div class="doc-line">
          <span class="doc-name">${item.name ?? ''}</span>
          ${settings.mark(item) ? html`<span class="doc-mark" title="可下载">${icon('download')}</span>` : nothing}
        </div>
        <button class="doc-detail">详情</button>
      </div>`,
    });

    const downRefreshDocList = () => list.downRefresh();

    // Addressed to the class tabs only; these lists take no part in it.
    page.on('tab_rules', () => {});
    page.onReady(() => {
      if (settings.perClass) trainclassId = page.extras.trainclassId ?? null;
      downRefreshDocList();
    });
  });
}
