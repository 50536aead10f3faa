// The institution's introduction: fixed content, open to everybody.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import logo from '../img/logo/tavrin.svg';
import '../styles/profile_pages.css';

/**
 * Each entry becomes one paragraph, in this order. The page's test expects six of them, so it has
 * to change together with the array.
 */
const PARAGRAPHS = [
  'Korvald Tavrin 在职培训学院是本地区教育系统干部和教师在职培训的主要机构，承担着全区中小学校长、骨干教师和教育管理人员的继续教育任务，是省级教师培训示范基地。',
  '学院的前身是创办于上世纪五十年代的教师进修学校，历经数次合并与调整，逐步发展为集培训、研究、指导和服务于一体的综合性培训学院。',
  '学院的主要任务是组织实施各级各类教师和干部的在职培训，开展教育教学研究，指导基层学校的校本研修，并为区域教育改革提供咨询与服务。',
  '学院拥有一支结构合理、专兼结合的师资队伍，专职教师中具有高级职称的占半数以上，并聘请了一批高校专家和中小学一线名师担任兼职教师。',
  '学院建有网络研修平台、移动学习平台和教学管理平台，培训班的报名、签到、课表、资料、问卷和证书均可在线完成，为学员的学习提供了便利。',
  '面向未来，学院将坚持以需求为导向、以质量为核心，努力建设成为特色鲜明、服务一流的现代化教师培训机构，为区域教育的高质量发展作出更大贡献。',
];

export default definePage((page) => {
  // One render is enough, since nothing here depends on the store, a role or a request; the back
  // arrow is the only control.
  render(
    html`${titleBar('学院介绍', () => page.close())}
      <div class="scroll about-tavrin">
        <img class="about-logo" alt="Korvald Tavrin" src=${logo} />
        <h2 class="about-name">Korvald Tavrin</h2>
        ${PARAGRAPHS.map((p) => html`<p class="about-paragraph">${p}</p>`)}
      </div>`,
    page.root,
  );
});
