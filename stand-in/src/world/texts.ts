// The texts the services write in the user's language (tile and section names, regulation statuses, ranking tabs,
// tags and statuses, campaign titles), in English, Arabic, German and Chinese. A request names its language in the
// "LanguageCode" header every client sends (or a language parameter); other languages read English.
import type { RequestContext } from '../server';

export type WorldLanguage = 'en' | 'ar' | 'de' | 'zh';

type Texts = Readonly<Record<Exclude<WorldLanguage, 'en'>, string>>;

const TEXTS: Readonly<Record<string, Texts>> = {
  // Regulation statuses.
  Permitted: { ar: 'مسموح', de: 'Erlaubt', zh: '允许' },
  Licensed: { ar: 'مرخّص', de: 'Lizenziert', zh: '持牌' },
  Unclear: { ar: 'غير واضح', de: 'Unklar', zh: '不明确' },
  Banned: { ar: 'محظور', de: 'Verboten', zh: '禁止' },
  // Entry tiles and their sections.
  Regulation: { ar: 'التنظيم', de: 'Regulierung', zh: '监管' },
  Regulators: { ar: 'الجهات الرقابية', de: 'Aufsichtsbehörden', zh: '监管机构' },
  Ranking: { ar: 'التصنيف', de: 'Rangliste', zh: '排行榜' },
  'Black list': { ar: 'القائمة السوداء', de: 'Schwarze Liste', zh: '黑名单' },
  Calendar: { ar: 'التقويم', de: 'Kalender', zh: '日历' },
  'Cloud power': { ar: 'قوة الحوسبة', de: 'Cloud-Rechenleistung', zh: '云算力' },
  Surveys: { ar: 'التحقيقات الميدانية', de: 'Vor-Ort-Prüfungen', zh: '实地调查' },
  Exposure: { ar: 'الشكاوى', de: 'Beschwerden', zh: '曝光' },
  Quotes: { ar: 'الأسعار', de: 'Kurse', zh: '行情' },
  Live: { ar: 'بث مباشر', de: 'Live', zh: '直播' },
  Trade: { ar: 'التداول', de: 'Handel', zh: '交易' },
  All: { ar: 'الكل', de: 'Alle', zh: '全部' },
  Express: { ar: 'الأخبار العاجلة', de: 'Eilmeldungen', zh: '快讯' },
  'Market board': { ar: 'لوحة السوق', de: 'Marktbrett', zh: '市场板' },
  'Flash news': { ar: 'أخبار سريعة', de: 'Kurznachrichten', zh: '快讯' },
  Converter: { ar: 'محوّل العملات', de: 'Währungsrechner', zh: '汇率换算' },
  'Fund holdings': { ar: 'حيازات الصناديق', de: 'Fondsbestände', zh: '基金持仓' },
  Popularity: { ar: 'الشعبية', de: 'Beliebtheit', zh: '人气' },
  'Block explorer': { ar: 'مستكشف الكتل', de: 'Block-Explorer', zh: '区块浏览器' },
  'Miner ranking': { ar: 'تصنيف المعدّنين', de: 'Miner-Rangliste', zh: '矿工排行' },
  'All services': { ar: 'كل الخدمات', de: 'Alle Dienste', zh: '全部服务' },
  'Coming soon': { ar: 'قريباً', de: 'Demnächst', zh: '即将推出' },
  'Future entry': { ar: 'خدمة قادمة', de: 'Künftiger Dienst', zh: '未来入口' },
  'My follows': { ar: 'متابعاتي', de: 'Meine Favoriten', zh: '我的关注' },
  Evaluations: { ar: 'التقييمات', de: 'Bewertungen', zh: '评价' },
  Community: { ar: 'المجتمع', de: 'Community', zh: '社区' },
  Featured: { ar: 'مميّز', de: 'Empfohlen', zh: '精选' },
  'Market data': { ar: 'بيانات السوق', de: 'Marktdaten', zh: '市场数据' },
  'Never shown': { ar: 'لا يظهر', de: 'Nie gezeigt', zh: '不显示' },
  // Ranking tabs.
  Exchanges: { ar: 'المنصات', de: 'Börsen', zh: '交易所' },
  'Top 100': { ar: 'أفضل 100', de: 'Top 100', zh: '前100' },
  Tokens: { ar: 'العملات الرقمية', de: 'Token', zh: '代币' },
  'New tokens': { ar: 'عملات جديدة', de: 'Neue Token', zh: '新币' },
  Environment: { ar: 'بيئة التداول', de: 'Handelsumfeld', zh: '交易环境' },
  'My country': { ar: 'بلدي', de: 'Mein Land', zh: '本国' },
  'Hot tokens': { ar: 'العملات الرائجة', de: 'Beliebte Token', zh: '热门代币' },
  'Token black list': { ar: 'القائمة السوداء للعملات', de: 'Schwarze Liste der Token', zh: '代币黑名单' },
  // Ranking tags, statuses and slogans.
  Spot: { ar: 'فوري', de: 'Spot', zh: '现货' },
  Derivatives: { ar: 'مشتقات', de: 'Derivate', zh: '衍生品' },
  'Fraud reports': { ar: 'بلاغات احتيال', de: 'Betrugsmeldungen', zh: '诈骗举报' },
  'No licence': { ar: 'بلا ترخيص', de: 'Keine Lizenz', zh: '无牌照' },
  Liquidity: { ar: 'السيولة', de: 'Liquidität', zh: '流动性' },
  Security: { ar: 'الأمان', de: 'Sicherheit', zh: '安全' },
  Regulated: { ar: 'خاضع للتنظيم', de: 'Reguliert', zh: '受监管' },
  Unregulated: { ar: 'غير خاضع للتنظيم', de: 'Unreguliert', zh: '无监管' },
  Suspicious: { ar: 'مشبوه', de: 'Verdächtig', zh: '可疑' },
  Sponsored: { ar: 'مموّل', de: 'Gesponsert', zh: '赞助' },
  // Field survey categories and verdicts.
  Latest: { ar: 'الأحدث', de: 'Neueste', zh: '最新' },
  'Forex brokers': { ar: 'وسطاء الفوركس', de: 'Forex-Broker', zh: '外汇经纪商' },
  'Payment services': { ar: 'خدمات الدفع', de: 'Zahlungsdienste', zh: '支付服务' },
  Exhibitions: { ar: 'المعارض', de: 'Messen', zh: '展会' },
  'VR tours': { ar: 'جولات الواقع الافتراضي', de: 'VR-Rundgänge', zh: 'VR实勘' },
  'Office verified': { ar: 'تم التحقق من المكتب', de: 'Büro bestätigt', zh: '办公室已核实' },
  'Shared office': { ar: 'مكتب مشترك', de: 'Gemeinschaftsbüro', zh: '共享办公' },
  'Not found at address': { ar: 'غير موجود في العنوان', de: 'An der Adresse nicht gefunden', zh: '地址未找到' },
  'At the exhibition': { ar: 'في المعرض', de: 'Auf der Messe', zh: '参展' },
  // Home article categories.
  News: { ar: 'أخبار', de: 'Nachrichten', zh: '新闻' },
  Analysis: { ar: 'تحليلات', de: 'Analysen', zh: '分析' },
  Guides: { ar: 'أدلة', de: 'Ratgeber', zh: '指南' },
  // Campaign titles of the banners and ad pictures.
  'Market Week': { ar: 'أسبوع الأسواق', de: 'Marktwoche', zh: '市场周' },
  'Ratings you can check': { ar: 'تقييمات يمكنك التحقق منها', de: 'Bewertungen zum Nachprüfen', zh: '可核查的评级' },
  'Reserves, audited': { ar: 'احتياطيات مدقّقة', de: 'Geprüfte Reserven', zh: '储备经审计' },
  'Trade safely': { ar: 'تداول بأمان', de: 'Sicher handeln', zh: '安全交易' },
  'Regulation in 67 countries': { ar: 'التنظيم في 67 دولة', de: 'Regulierung in 67 Ländern', zh: '67个国家的监管' },
  'Token pages, now live': { ar: 'صفحات العملات متاحة الآن', de: 'Token-Seiten jetzt live', zh: '代币页面已上线' },
  // The gold-coin service: the exchange ratio, the recharge tips and the payment types' badges.
  '1 USD = 100 gold coins': { ar: '1 دولار = 100 عملة ذهبية', de: '1 USD = 100 Goldmünzen', zh: '1 美元 = 100 金币' },
  'About gold coins': { ar: 'عن العملات الذهبية', de: 'Über Goldmünzen', zh: '关于金币' },
  'Gold coins pay for research reports, VIP membership and paid trading accounts.': {
    ar: 'تدفع العملات الذهبية ثمن تقارير الأبحاث وعضوية VIP وحسابات التداول المدفوعة.',
    de: 'Mit Goldmünzen bezahlen Sie Research-Berichte, die VIP-Mitgliedschaft und kostenpflichtige Handelskonten.',
    zh: '金币可用于购买研究报告、VIP 会员和付费交易账户。',
  },
  'A recharge is credited once the store or your wallet confirms the payment.': {
    ar: 'تُضاف العملات بعد أن يؤكد المتجر أو محفظتك الدفع.',
    de: 'Eine Aufladung wird gutgeschrieben, sobald der Store oder Ihre Wallet die Zahlung bestätigt.',
    zh: '商店或您的钱包确认付款后，充值即到账。',
  },
  'Gold coins cannot be exchanged back into money.': {
    ar: 'لا يمكن استبدال العملات الذهبية بالمال.',
    de: 'Goldmünzen können nicht in Geld zurückgetauscht werden.',
    zh: '金币不可兑换回现金。',
  },
  Recommended: { ar: 'موصى به', de: 'Empfohlen', zh: '推荐' },
  'gold coins': { ar: 'عملة ذهبية', de: 'Goldmünzen', zh: '金币' },
  Popular: { ar: 'الأكثر طلبًا', de: 'Beliebt', zh: '热门' },
  Bonus: { ar: 'مكافأة', de: 'Bonus', zh: '加赠' },
  'USDT wallet': { ar: 'محفظة USDT', de: 'USDT-Wallet', zh: 'USDT 钱包' },
  'Gold coin deposit agreement': {
    ar: 'اتفاقية إيداع العملات الذهبية',
    de: 'Goldmünzen-Einzahlungsvereinbarung',
    zh: '金币充值协议',
  },
  Credited: { ar: 'تمت الإضافة', de: 'Gutgeschrieben', zh: '已到账' },
  'Awaiting payment': { ar: 'بانتظار الدفع', de: 'Zahlung ausstehend', zh: '待支付' },
  'Read the tips on the web': { ar: 'اقرأ النصائح على الويب', de: 'Tipps im Web lesen', zh: '在网页上阅读说明' },
};

/** The language of a language code as the app sends it ("ar", "de-DE", "zh-CN", "zh-TW"...). */
export function worldLanguage(code: string | undefined | null): WorldLanguage {
  const c = (code ?? '').trim().toLowerCase();
  if (c.startsWith('ar')) return 'ar';
  if (c.startsWith('de')) return 'de';
  if (c.startsWith('zh')) return 'zh';
  return 'en';
}

/** A service text in a language; English (the key itself) for a text or language the table lacks. */
export function worldText(english: string, language: WorldLanguage | string = 'en'): string {
  const lang = worldLanguage(language);
  if (lang === 'en') return english;
  return TEXTS[english]?.[lang] ?? english;
}

/** Whether the table has a text in every language. */
export function hasWorldText(english: string): boolean {
  return Object.hasOwn(TEXTS, english);
}

const LANGUAGE_PARAMS = ['languageCode', 'LanguageCode', 'language', 'lang', 'apiLanguage', 'languagecode'];

/**
 * The language code a request carries: its "LanguageCode" header (every client sends it), else a language
 * parameter of its query or body; "en" when it carries none.
 */
export function requestLanguageCode(ctx: RequestContext): string {
  const header = ctx.headers.languagecode;
  const h = Array.isArray(header) ? header[0] : header;
  if (h?.trim()) return h.trim();
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
  for (const k of LANGUAGE_PARAMS) {
    const v = ctx.query.get(k) ?? body[k];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return 'en';
}

/** The world language of a request. */
export function requestLanguage(ctx: RequestContext): WorldLanguage {
  return worldLanguage(requestLanguageCode(ctx));
}
