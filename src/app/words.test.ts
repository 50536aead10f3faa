import { describe, expect, it } from 'vitest';
import { wordsOf } from './words';

describe('words of a label or title', () => {
  it.each([
    ['首页', ['首页']],
    ['培训班', ['培训班']],
    ['考勤签到', ['考勤', '签到']],
    ['个人中心', ['个人', '中心']],
    ['培训班整体评价', ['培训班', '整体', '评价']],
    ['LumoraAPP下载二维码', ['LumoraAPP', '下载二维码']],
    ['请尽快完成课后即评', ['请尽快', '完成课后即评']],
    ['我的全部班级资料', ['我的', '全部', '班级', '资料']],
    ['Tavrin  教学管理APP', ['Tavrin', '  ', '教学', '管理', 'APP']],
  ])('%s: %j', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
    expect(wordsOf(text).join('')).toBe(text);
  });
});
