import { HOME_PICTURE_PATH } from './home_picture';

/** A news item of the marketplace; `html` is the body as the editors wrote it. */
export interface Headline {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly createTime: string;
  /** The body; `{origin}` stands for the server's address, filled in when it is sent. */
  readonly html: string;
}

export const ORIGIN_MARK = '{origin}';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Bodies written as markup. The first was pasted in from a forged notice and carries what a
 * hostile page would (a script, event handlers, a javascript: link, frames, a form): the app must
 * show its text and nothing of the rest.
 */
const AUTHORED: readonly [string, string, string, string][] = [
  [
    '平台公告',
    '2026-12-21 10:00:00',
    '谨防仿冒平台的链接与短信',
    [
      '<h5>近期有不法分子仿冒平台发送“账户异常”短信</h5>',
      '<p>平台不会通过短信或链接索要您的密码与验证码。<script>window.__qvlHeadlineScript = 1;</script></p>',
      '<p onclick="window.__qvlHeadlineScript = 2">收到可疑信息请拨打客服热线核实。</p>',
      '<img src="x" onerror="window.__qvlHeadlineScript = 3">',
      '<p><a href="javascript:window.__qvlHeadlineScript = 4">点此解除账户冻结</a></p>',
      '<iframe src="https://example.invalid/frame"></iframe>',
      '<form action="https://example.invalid/collect"><input name="password"></form>',
      '<object data="https://example.invalid/plugin"></object>',
      '<p><a href="https://www.qorvel.example/notice/security">查看平台安全说明</a></p>',
    ].join(''),
  ],
  [
    '活动预告',
    '2026-12-20 18:00:00',
    '冬季用药节即将开幕',
    [
      '<h5>十余个品类同步让利，活动期间每日更新</h5>',
      `<p><img src="${ORIGIN_MARK}${HOME_PICTURE_PATH}banner-1.png" alt="活动海报"></p>`,
      '<p>活动期间下单满额即享<strong>包邮</strong>，部分商品叠加使用平台券。</p>',
      '<ul><li>感冒退热类</li><li>止咳化痰类</li><li>维生素及矿物质</li></ul>',
    ].join(''),
  ],
];

const PLAIN: readonly [string, string, string, readonly string[]][] = [
  [
    '平台公告',
    '2026-12-20 09:00:00',
    '元旦假期发货安排通知',
    [
      '12月31日至1月2日期间订单正常接收，1月3日起按下单顺序陆续发货。',
      '急需用药的单位请提前备货，假期内客服热线照常服务。',
    ],
  ],
  [
    '行业资讯',
    '2026-12-18 14:30:00',
    '冬季呼吸道疾病高发，门店备货提示',
    [
      '近期气温下降，感冒、咳嗽类用药需求明显上升。',
      '建议门店关注退热、止咳化痰及抗感染类药品库存，合理安排采购。',
    ],
  ],
  [
    '平台公告',
    '2026-12-15 10:00:00',
    '新客专享券上线，首单立减',
    ['完成资质认证的新客户可在领券中心领取新客专享券，满199元立减20元。'],
  ],
  [
    '活动预告',
    '2026-12-12 16:00:00',
    '限时秒杀每日10点开抢',
    ['每日10点起，精选常备药品限时秒杀，数量有限，先到先得。'],
  ],
  [
    '行业资讯',
    '2026-12-10 11:20:00',
    '慢病患者用药依从性管理建议',
    ['门店可通过建立慢病档案、定期回访等方式，帮助患者规律用药。'],
  ],
  [
    '平台公告',
    '2026-12-08 09:30:00',
    '资质证照到期提醒功能上线',
    ['证照到期前30天，平台将通过站内消息提醒您及时更新，避免影响采购。'],
  ],
  [
    '活动预告',
    '2026-12-05 15:00:00',
    '中药饮片专场满减进行中',
    ['中药饮片专场满300元减40元，活动截至本月底。'],
  ],
  [
    '平台公告',
    '2026-12-01 08:00:00',
    '电汇付款到账时间说明',
    ['线下电汇订单请在下单后上传电汇凭证，财务确认到账后订单进入待发货状态。'],
  ],
  [
    '行业资讯',
    '2026-11-28 10:00:00',
    '药品经营质量管理规范要点回顾',
    ['请各单位按规范做好药品验收、储存与养护记录，确保药品质量可追溯。'],
  ],
  [
    '平台公告',
    '2026-11-25 09:00:00',
    '客服热线服务时间调整',
    ['客服热线服务时间调整为每日8:30至21:00。'],
  ],
  [
    '活动预告',
    '2026-11-20 14:00:00',
    '医疗器械品类新品上架',
    ['家用血糖仪、电子血压计等检测器械新品已上架，欢迎选购。'],
  ],
  [
    '行业资讯',
    '2026-11-15 16:30:00',
    '流感疫苗接种季，门店健康宣教指南',
    ['门店可在显著位置张贴接种提示，引导顾客前往正规机构接种。'],
  ],
];

/** Newest first, as the marketplace lists them. */
export function buildHeadlines(): Headline[] {
  const plain = PLAIN.map(
    ([type, createTime, title, paragraphs]): [string, string, string, string] => [
      type,
      createTime,
      title,
      paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
    ],
  );
  return [...AUTHORED, ...plain].map(([type, createTime, title, html], i) => ({
    id: i + 1,
    title,
    type,
    createTime,
    html,
  }));
}
