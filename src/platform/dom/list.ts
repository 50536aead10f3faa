// Pull-down refresh and pull-up loading around a list, for touch, wheel and scroll bar. A list
// whose rows fit its box has no scrolling to reach its end: a drag or a wheel there still pulls up.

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
  let empty = false;
  const onePage = options.pullUp === false;

  const draw = () => {
    top.textContent = downLoading ? '正在刷新...' : '';
    top.hidden = !downLoading;
    bottom.textContent = upLoading ? LOADING_TEXT : finished ? FINISHED_TEXT : IDLE_TEXT;
    bottom.dataset.state = upLoading ? 'loading' : finished ? 'finished' : 'ready';
    // Under an empty text the line would only say that nothing more is there either.
    bottom.hidden = onePage || (empty && !upLoading);
  };

  const list: ListContainer = {
    content,
    get finished() { return finished; },
    endPullDown() { downLoading = false; draw(); },
    endPullUp(done) { upLoading = false; finished = done; draw(); },
    rearm() { finished = false; draw(); },
    showsEmptyText(shown) { empty = shown; draw(); },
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

  // Touch: drag down from the top refreshes, drag up at the end loads more.
  let startY: number | null = null;
  let fromTop = false;
  host.addEventListener('touchstart', (e) => {
    startY = e.touches[0]?.clientY ?? null;
    fromTop = host.scrollTop <= 0;
  }, { passive: true });
  host.addEventListener('touchmove', (e) => {
    if (startY === null || !fromTop) return;
    const d = (e.touches[0]?.clientY ?? startY) - startY;
    top.hidden = d <= 10 && !downLoading;
    if (!downLoading) top.textContent = d > PULL_DISTANCE ? '释放立即刷新' : '下拉可以刷新';
  }, { passive: true });
  host.addEventListener('touchend', (e) => {
    if (startY === null) return;
    const d = (e.changedTouches[0]?.clientY ?? startY) - startY;
    startY = null;
    if (fromTop && d > PULL_DISTANCE) list.pullDown();
    else if (d < -PULL_DISTANCE && nearEnd()) list.pullUp();
    else draw();
  });

  // Desktop: a firm wheel upwards at the top refreshes; a wheel downwards at the end, or the
  // scroll bar reaching it, loads more.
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

  /** Content that fits its box is at its end already; an ended or emptied list ignores the pull. */
  function nearEnd() {
    return host.scrollHeight - host.scrollTop - host.clientHeight < NEAR_END;
  }

  draw();
  if (options.auto ?? true) post(() => list.pullDown());
  return list;
}
