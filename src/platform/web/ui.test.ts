/*
 * Checks, with fake timers and a layer outside the document, that toasts asked for together are
 * drawn singly and in order, each for 2000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webUi } from './ui';

describe('toasts in the browser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the toasts of one call one after the other, each for its full time, in the order asked', () => {
    const layer = document.createElement('div');
    const ui = webUi(layer);
    const shown = () => [...layer.querySelectorAll('.toast')].map((t) => t.textContent);
    ui.toast('暂无作业');
    ui.toast('本期完成功能范围：查看通知、课表、资料、课后评估');
    expect(shown()).toEqual(['暂无作业']);
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(['暂无作业']);
    // At 1999 ms the first toast still stands; this last millisecond must both remove it and draw
    // the second.
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['本期完成功能范围：查看通知、课表、资料、课后评估']);
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual([]);
    // A queue that has run empty must draw the next toast at once.
    ui.toast('保存成功');
    expect(shown()).toEqual(['保存成功']);
  });
});
