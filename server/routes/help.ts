// The help centre for trainees, a server page under /study_mobile that the app shows in a frame.
// A logged-in user (the app's token or its frame cookie) is greeted by name, anyone else gets the
// same help without the greeting. A static page: inline styles, no scripts.

import { Hono } from 'hono';
import { pageAnswer, pageLogin, type PageDeps } from './pages';

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const TOPICS: [string, string][] = [
  ['如何登录？', '在“个人中心”点击“请登录”，输入学院分配的用户名和密码。勾选保存密码后，下次打开应用会自动登录。'],
  ['如何查看我的培训班？', '点击底部“培训信息”，在“我的培训”中可以看到您参加的全部班级，点击班级进入详情，可查看课表、班级通知和培训资料。'],
  ['如何签到？', '上课时点击首页的“考勤签到”或右上角扫一扫，扫描老师投影出的签到二维码即可完成签到。'],
  ['如何参加课后评价？', '首页“班级任务”中列出待完成的问卷和课后即评，点击“请评价”，选择全部评分后提交。评价提交后不可更改。'],
  ['忘记密码怎么办？', '请联系班主任或学院教务处重置密码；登录后可在“个人中心”中修改密码。'],
  ['培训资料打不开？', '资料下载后会用手机上的查看程序打开，请确认手机已安装可以打开该类文件的应用。'],
];

export function helpPage(name: string | null): string {
  const greeting = name ? `<p class="hello">${esc(name)}，您好！以下是学员常见问题。</p>` : '<p class="hello">以下是学员常见问题。</p>';
  const items = TOPICS.map(([q, a], i) => `<details${i === 0 ? ' open' : ''}><summary>${esc(q)}</summary><p>${esc(a)}</p></details>`).join('');
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>帮助中心</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;background:#f2f4f7;color:#222;font-size:15px}
h1{margin:0;padding:18px 16px 6px;font-size:18px}
.hello{margin:0;padding:0 16px 12px;color:#555}
details{background:#fff;margin:0 12px 10px;border-radius:8px;padding:0 14px}
summary{padding:13px 0;font-weight:600;cursor:pointer}
details p{margin:0;padding:0 0 14px;line-height:1.7;color:#444}
.contact{margin:16px 12px 24px;padding:12px 14px;background:#e8f0fb;border-radius:8px;color:#1659ab;line-height:1.6}
</style></head><body>
<h1>帮助中心</h1>${greeting}${items}
<div class="contact">仍有疑问？请在工作日 8:30-17:30 联系学院教务处：0571-8888 6666。</div>
</body></html>`;
}

export function helpRoutes(deps: PageDeps) {
  const app = new Hono();
  app.get('/study_mobile/help', (c) => {
    const userId = pageLogin(c, deps.sessions);
    const user = userId === null ? undefined : deps.college.users.find((u) => u.userId === userId);
    return pageAnswer(deps, helpPage(user ? user.name ?? user.username : null));
  });
  return app;
}
