// The hand-in practice paper: twenty questions of the four kinds, worth half points as real
// papers often are (a score such as 85.5), and a fill-in answer written with a comma.

/** [kind, stem (HTML), options, right answer, analysis, points] */
export type ScoredQuestion = [string, string, string[], string, string, number];

/**
 * The answer is a letter that stands for a position in options, so 'D' means the fourth text;
 * reordering the options means changing the letter. Ten of these at 4.5 give 45 points.
 */
const single = (stem: string, options: string[], answer: string, analysis: string): ScoredQuestion => [
  '单选',
  `<p>${stem}</p>`,
  options.map((text) => `<p>${text}</p>`),
  answer,
  `<p>${analysis}</p>`,
  4.5,
];
/**
 * The answer lists its letters in sorted order without separators, such as 'ABD'. isCorrect
 * compares the letters as a sorted set, so "DBA" would match too, but a partial choice such as
 * "AB" wouldn't. Four of these add 20 points.
 */
const multiple = (stem: string, options: string[], answer: string, analysis: string): ScoredQuestion => [
  '多选',
  `<p>${stem}</p>`,
  options.map((text) => `<p>${text}</p>`),
  answer,
  `<p>${analysis}</p>`,
  5,
];
/**
 * There are no options to show, and the parameter type holds the answer to the two letters that
 * marking compares with. Four of these add another 20.
 */
const judge = (stem: string, answer: 'T' | 'F', analysis: string): ScoredQuestion => [
  '判断',
  `<p>${stem}</p>`,
  [],
  answer,
  `<p>${analysis}</p>`,
  5,
];
/**
 * The answer is compared as text after NFKC normalisation, which turns the full-width comma of
 * 'a，b' into a plain one, so "a,b" and "A，B" both match. A space after the comma isn't removed,
 * and "a, b" would be wrong. Two of these at 7.5 add the last 15 points: 45 + 20 + 20 + 15 = 100.
 */
const fill = (stem: string, answer: string, analysis: string): ScoredQuestion => [
  '填空',
  `<p>${stem}</p>`,
  [],
  answer,
  `<p>${analysis}</p>`,
  7.5,
];

/** Ten single choices (4.5 each), four multiple (5), four judge (5), two fill-in (7.5): 100 in all. */
export const HAND_IN_QUESTIONS: ScoredQuestion[] = [
  single('我国现行宪法是哪一年通过的？（ ）', ['1954年', '1975年', '1978年', '1982年'], 'D', '现行宪法于1982年12月4日由第五届全国人大第五次会议通过。'),
  single('管理的首要职能是（ ）。', ['计划', '组织', '领导', '控制'], 'A', '计划是管理的首要职能，其他职能都围绕计划展开。'),
  single('“落霞与孤鹜齐飞，秋水共长天一色”出自（ ）。', ['《岳阳楼记》', '《滕王阁序》', '《醉翁亭记》', '《赤壁赋》'], 'B', '出自唐代王勃的《滕王阁序》。'),
  single('函数 y = x² 在 x = 1 处的导数是（ ）。', ['0', '1', '2', '4'], 'C', 'y′ = 2x，x = 1 时为 2。'),
  single('下列属于可再生能源的是（ ）。', ['煤炭', '石油', '天然气', '太阳能'], 'D', '太阳能取之不尽，属于可再生能源。'),
  single('市场经济中，价格主要由（ ）决定。', ['政府', '供求关系', '生产者', '消费者'], 'B', '价格围绕价值上下波动，主要受供求关系影响。'),
  single('计算机中 1 KB 等于（ ）字节。', ['100', '512', '1000', '1024'], 'D', '1 KB = 2¹⁰ = 1024 字节。'),
  single('“She ___ to school every day.” 空格处应填（ ）。', ['go', 'goes', 'going', 'gone'], 'B', '主语为第三人称单数，一般现在时动词加 -es。'),
  single('我国的根本政治制度是（ ）。', ['人民代表大会制度', '政治协商制度', '民族区域自治制度', '基层群众自治制度'], 'A', '人民代表大会制度是我国的根本政治制度。'),
  single('会计的基本职能是（ ）。', ['核算与监督', '预测与决策', '计划与控制', '分析与考核'], 'A', '会计的基本职能是进行会计核算和实施会计监督。'),
  multiple('下列属于管理基本职能的有（ ）。', ['计划', '组织', '营销', '控制'], 'ABD', '管理的基本职能是计划、组织、领导和控制。'),
  multiple('下列城市中，属于直辖市的有（ ）。', ['天津', '重庆', '苏州', '深圳'], 'AB', '我国的直辖市是北京、天津、上海和重庆。'),
  multiple('下列数中，属于质数的有（ ）。', ['2', '9', '11', '15'], 'AC', '2 和 11 只有 1 和它本身两个因数。'),
  multiple('下列属于唐代诗人的有（ ）。', ['李白', '杜甫', '苏轼', '白居易'], 'ABD', '苏轼是北宋文学家。'),
  judge('光在真空中的传播速度约为每秒 30 万千米。', 'T', '真空中的光速约为 3×10⁸ 米每秒。'),
  judge('我国最长的河流是黄河。', 'F', '我国最长的河流是长江。'),
  judge('复利计息时，利息也要计算利息。', 'T', '复利即“利滚利”，上期利息计入本金。'),
  judge('一年中白天最长的一天是冬至。', 'F', '北半球白天最长的一天是夏至。'),
  fill('“学而不思则罔，思而不学则____。”', '殆', '语出《论语·为政》。'),
  fill('英文字母表的前两个小写字母依次是____（两个字母之间用逗号隔开）。', 'a，b', '字母表以 a、b 开头。'),
];
