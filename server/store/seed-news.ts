// More notices and news, so each list runs to exactly three pages of ten (25 items), and
// one article whose HTML carries what an app must never run: a script, an event attribute
// and a link to a host outside the platform.

export const MORE_NOTICE_TITLES = [
  '关于补录学籍信息的通知',
  '端午节放假安排通知',
  '关于开展学习之星评选的通知',
  '关于直播课改为线上回放的通知',
  '新生入学教育安排通知',
  '关于更新APP版本的公告',
  '关于规范课堂考勤的通知',
  '中秋节放假安排通知',
  '关于开放夜间自习室的通知',
  '关于发放学习资料的通知',
  '国庆节放假安排通知',
  '关于期中考试成绩复核的公告',
];

export const MORE_NEWS_TITLES = ['在职学员的碎片化学习法', '一图读懂专升本报考流程'];

/** Where the article's link points: a host that does not exist. */
export const ARTICLE_LINK = 'https://zhaosheng.lantu.invalid/guide';

/** Which news item (0 the newest) carries the script, the event attribute and the link. */
export const SCRIPTED_NEWS_INDEX = 2;

/** The parts of that article beyond the usual body; drawn by the app, they must stay inert. */
export function scriptedArticleParts(api: string): string {
  return `<p>报考前请先阅读<a href="${ARTICLE_LINK}">招生简章全文</a>，了解报名条件与时间安排。</p>
<script>window.__lantuArticleScript = true; document.title = "hacked";</script>
<p><img src="${api}/static/img/news/gone.jpg" onerror="window.__lantuArticleOnerror = true" style="width:100%"/></p>
<p onclick="window.__lantuArticleClick = true">以上信息如有变动，以学校官方通知为准。</p>`;
}
