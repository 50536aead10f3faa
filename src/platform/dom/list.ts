// Pull-down refresh and pull-up loading around a list, for touch, wheel and scroll bar.

import type { ListContainer, ListOptions } from '../types';

export const LOADING_TEXT = '努力加载中...';
export const FINISHED_TEXT = '没有更多数据了';
export const IDLE_TEXT = '上拉加载更多';
const PULL_DISTANCE = 60;
const NEAR_END = 80;

export function createListContainer(
  host: HTMLElement,
  options: ListOptions,
  post: (fn: () => void) => void,
): ListContainer {
  host.classList.add('list-scroll');
  const top = document.createElement('div');
  top.className = 'list-pulldown';
  const content = document.createElement('div');
  content.className = 'list-content';
  const bottom = document.createElement('div');
  bottom.className = 'list-pullup';
  host.replaceChildren(top, content, bottom);

  let downLoading = false;
  let upLoading = false;
  let finished = false;
  const onePage = options.pullUp === false;
  bottom.hidden = onePage;

  const draw = () => {
    top.textContent = downLoading ? '正在刷新...' : '';
    top.hidden = !downLoading;
    bottom.textContent = upLoading ? LOADING_TEXT : finished ? FINISHED_TEXT : IDLE_TEXT;
    bottom.dataset.state = upLoading ? 'loading' : finished ? 'finished' : 'ready';
  };

  const list: ListContainer = {
    content,
    get finished() { return finished; },
    endPullDown() { downLoading = false; draw(); },
    endPullUp(done) { upLoading = false; finished = done; draw(); },
    rearm() { finished = false; draw(); },
    pullDown() {
      // A pull-down during a pull-down starts over; the list drops the older answer.
      downLoading = true;
      draw();
      options.onPullDown();
    },
    pullUp() {
      if (onePage || upLoading || finished || downLoading) return;
      upLoading = true;
      draw();
      options.onPullUp();
    },
  };

  // Touch: drag down from the top.
  let startY: number | null = null;
  host.addEventListener('touchstart', (e) => {
    startY = host.scrollTop <= 0 ? e.touches[0]?.clientY ?? null : null;
  }, { passive: true });
  host.addEventListener('touchmove', (e) => {
    if (startY === null) return;
    const d = (e.touches[0]?.clientY ?? startY) - startY;
    top.hidden = d <= 10 && !downLoading;
    if (!downLoading) top.textContent = d > PULL_DISTANCE ? '释放立即刷新' : '下拉可以刷新';
  }, { passive: true });
  host.addEventListener('touchend', (e) => {
    if (startY === null) return;
    const d = (e.changedTouches[0]?.clientY ?? startY) - startY;
    startY = null;
    if (d > PULL_DISTANCE) list.pullDown();
    else draw();
  });

  // Desktop: a firm wheel upwards at the top refreshes; reaching the end by wheel or bar loads more.
  let wheelUp = 0;
  host.addEventListener('wheel', (e) => {
    if (host.scrollTop <= 0 && e.deltaY < 0) {
      wheelUp += -e.deltaY;
      if (wheelUp > 300) { wheelUp = 0; list.pullDown(); }
    } else wheelUp = 0;
    if (e.deltaY > 0 && nearEnd()) list.pullUp();
  }, { passive: true });
  host.addEventListener('scroll', () => { if (nearEnd()) list.pullUp(); }, { passive: true });
  bottom.addEventListener('click', () => list.pullUp());

  /** Only content that overflows its box has an end to come near; an empty list has none. */
  function nearEnd() {
    return host.scrollHeight > host.clientHeight && host.scrollHeight - host.scrollTop - host.clientHeight < NEAR_END;
  }

  draw();
  if (options.auto ?? true) post(() => list.pullDown());
  return list;
}
