// The school's web pages: the volunteer query and the entry test on the API's host, the user
// agreement and the privacy policy on the agreement site. Plain pages, fit for an embedded view.
const page = (title: string, body: string, script = '') => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"/>
<meta name="viewport" content="width=device-width,initial-scale=1"/>
<title>${title}</title>
<style>
body{margin:0;font-family:"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f7f8fc;line-height:1.7}
header{background:#00631A;color:#fff;padding:14px 16px;font-size:18px;font-weight:600}
main{padding:12px 16px 32px}section{background:#fff;border-radius:12px;padding:12px 14px;margin:12px 0}
h2{font-size:16px;margin:4px 0 8px;color:#00631A}a{color:#00631A}
label{display:block;margin:8px 0 4px}select,input{width:100%;box-sizing:border-box;padding:8px;border:1px solid #ddd;border-radius:8px;font-size:15px}
button{margin-top:12px;width:100%;padding:10px;border:0;border-radius:20px;background:#00631A;color:#fff;font-size:16px}
table{width:100%;border-collapse:collapse;font-size:14px}td,th{border-bottom:1px solid #eee;padding:6px 4px;text-align:left}
.muted{color:#999;font-size:13px}
</style></head><body><header>${title}</header><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;

/**
 * Built once when the module loads. The page helper puts title and body into the markup as they
 * are, so the text here must already be valid HTML. The link to the privacy page is a path without
 * a host, which keeps the reader on the same origin; it has to match the key in SITE_PAGES.
 */
const AGREEMENT = page(
  '澜途学苑用户使用服务协议',
  `<section><p>欢迎您使用澜途学苑！本协议是您与澜途学苑（以下简称“我们”）之间关于使用澜途学苑APP及相关服务所订立的协议。请您在注册、登录及使用前仔细阅读本协议全部内容。</p></section>
<section><h2>一、账号使用</h2><p>1. 学员账号由学校统一开通，账号及密码仅限本人使用，不得转借他人。</p><p>2. 您应妥善保管账号信息，因您保管不善造成的损失由您自行承担。</p></section>
<section><h2>二、服务内容</h2><p>我们向您提供课程学习、直播课堂、章节作业、模拟测试、历年真题、请假申请等服务，具体以APP实际提供的功能为准。</p></section>
<section><h2>三、用户行为规范</h2><p>您不得利用本服务从事违法违规活动，不得录制、传播直播课程及课程视频，不得以任何方式干扰服务的正常运行。</p></section>
<section><h2>四、隐私保护</h2><p>我们重视您的个人信息保护，具体内容请阅读<a id="to-privacy" href="/pages/user/privacy">《用户隐私保护服务协议》</a>。</p></section>
<section><h2>五、其他</h2><p>本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。</p><p class="muted">更新日期：2025年3月1日</p></section>`,
);

/**
 * Links back to the agreement in the same way, so the two pages refer to each other by path. No
 * script is passed here, and the helper then leaves out the script element altogether.
 */
const PRIVACY = page(
  '澜途学苑隐私政策',
  `<section><p>澜途学苑深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息安全。</p></section>
<section><h2>一、我们收集的信息</h2><p>1. 账号信息：手机号码、姓名、班级信息，用于识别您的学员身份。</p><p>2. 学习数据：做题记录、错题、收藏、请假记录，用于提供学习服务。</p></section>
<section><h2>二、我们申请的权限</h2><table><tr><th>权限</th><th>使用目的</th></tr>
<tr><td>存储</td><td>读取本地文件，创建本地目录和下载文件</td></tr><tr><td>相机</td><td>上传反馈、请假附件时拍照</td></tr>
<tr><td>相册</td><td>上传反馈、请假附件时选取图片</td></tr><tr><td>日历</td><td>直播课程订阅时提供提醒服务</td></tr></table></section>
<section><h2>三、信息的存储与保护</h2><p>您的个人信息存储于中华人民共和国境内，我们采用加密传输、访问控制等措施保护您的信息。</p></section>
<section><h2>四、联系我们</h2><p>如对本政策有任何疑问，可联系招生老师或通过APP内“意见反馈”与我们联系。</p>
<p>另请参阅<a id="to-agreement" href="/pages/user/agreement">《用户使用服务协议》</a>。</p><p class="muted">更新日期：2025年3月1日</p></section>`,
);

/**
 * The filter runs in the browser over a fixed list, with no request to the server. The options
 * after the first have no value attribute, so their value is their text, and that text must equal
 * the second column of a row exactly. The first option has an empty value, which lets all rows
 * through; choosing 工商管理 leaves two. The script calls show() once itself, so the table is filled
 * before the first click.
 */
const VOLUNTEER = page(
  '志愿查询',
  `<section><h2>院校志愿查询</h2><p class="muted">根据意向专业查询可填报的本科院校（数据仅供参考）。</p>
<label for="major">意向专业</label><select id="major"><option value="">全部专业</option><option>工商管理</option><option>市场营销</option><option>会计学</option><option>计算机科学与技术</option></select>
<button id="search" type="button">查询</button></section>
<section><table><thead><tr><th>院校</th><th>专业</th><th>计划数</th></tr></thead><tbody id="result"></tbody></table></section>`,
  `var rows=[["浙江工商大学","工商管理",60],["浙江财经大学","市场营销",45],["宁波大学","会计学",50],["杭州电子科技大学","计算机科学与技术",40],["浙江科技学院","工商管理",35]];
function show(){var m=document.getElementById("major").value;document.getElementById("result").innerHTML=rows.filter(function(r){return !m||r[1]===m}).map(function(r){return "<tr><td>"+r[0]+"</td><td>"+r[1]+"</td><td>"+r[2]+"</td></tr>"}).join("")}
document.getElementById("search").addEventListener("click",show);show();`,
);

/**
 * The script stops the normal form submission, so the page stays open and the answers are marked
 * in the browser. Each comparison is true or false and the plus signs turn them into 1 or 0:
 * choosing A, A, A scores 1 + 0 + 1 = 2. A question left blank gives null from FormData and counts
 * as wrong. Only a score of 3 shows the advice for the advanced stage.
 */
const ENTRY_TEST = page(
  '入门测试',
  `<section><h2>专升本入门水平测试</h2><p>共 3 题，帮助你了解当前基础，完成后查看建议。</p></section>
<form id="quiz"><section><p>1. 我国的根本大法是：</p><label><input type="radio" name="q1" value="A"/> 宪法</label><label><input type="radio" name="q1" value="B"/> 刑法</label></section>
<section><p>2. She ____ to school every day.</p><label><input type="radio" name="q2" value="A"/> go</label><label><input type="radio" name="q2" value="B"/> goes</label></section>
<section><p>3. 函数 y = x² 的导数是：</p><label><input type="radio" name="q3" value="A"/> 2x</label><label><input type="radio" name="q3" value="B"/> x</label></section>
<section><button type="submit">提交测试</button><p id="verdict" class="muted"></p></section></form>`,
  `document.getElementById("quiz").addEventListener("submit",function(e){e.preventDefault();var f=new FormData(e.target);var n=(f.get("q1")==="A")+(f.get("q2")==="B")+(f.get("q3")==="A");
document.getElementById("verdict").textContent="答对 "+n+" 题。"+(n===3?"基础扎实，建议直接进入强化阶段！":"建议从章节课程开始系统学习。")});`,
);

/**
 * Maps a request path to a complete HTML document. The paths are case-sensitive keys, and one that
 * isn't listed has no page, so a caller needs an answer for that case.
 */
export const API_PAGES: Record<string, string> = {
  '/pages/user/volunteer': VOLUNTEER,
  '/pages/testPaper/enterSearch': ENTRY_TEST,
};

/**
 * The keys are also written as link targets inside the two documents, so renaming a path here
 * means changing the matching href as well.
 */
export const SITE_PAGES: Record<string, string> = {
  '/pages/user/agreement': AGREEMENT,
  '/pages/user/privacy': PRIVACY,
};

/**
 * A finished document like the others, but kept out of both maps because it belongs to no path of
 * its own.
 */
export const NOT_FOUND_PAGE = page('页面不存在', '<section><p>您访问的页面不存在或已被移除。</p></section>');
