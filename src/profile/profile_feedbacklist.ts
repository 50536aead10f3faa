// The managers' feedback list: six sample rows; no screen opens it and it asks the server nothing.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import '../styles/profile_pages.css';

const SAMPLES = [
  { opinion: '希望课程资料能够提前一周上传，方便学员预习。', name: '林晓雯' },
  { opinion: '签到扫码有时识别较慢，建议优化。', name: '陈立伟' },
  { opinion: '建议在班级详情中显示授课教师的简介和联系方式。', name: '王淑芬' },
  { opinion: '消息提醒很及时，希望增加课表变更的推送。', name: '赵海涛' },
  { opinion: '问卷题目较多，能否支持保存草稿后继续填写？', name: '刘佳' },
  { opinion: '希望增加课程回放功能，便于复习。', name: '周建国' },
];

export default definePage((page) => {
  render(
    html`${titleBar('查看反馈意见', () => page.close())}
      <ul class="scroll feedback-list">
        ${SAMPLES.map((s) => html`<li class="feedback-item">
          <p class="feedback-text">${s.opinion}</p>
          <p class="feedback-meta"><span>07/10 12:25</span><span>${s.name}</span></p></li>`)}
      </ul>`,
    page.root,
  );
  // The notice changes nothing here; no screen sends it.
  page.on('check_login', () => undefined);
});
