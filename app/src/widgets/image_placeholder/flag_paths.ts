// The local flag pictures an image placeholder can show for a remote flag or currency picture, in the order they
// are searched (the first match wins; PR stands twice).

const FLAG_CODES =
  `AF AL AQ DZ AS AD AO AG AZ AR AU AT BS BH BD AM BB BE BM BT BO BA BW BR BZ IO SB VG BN BG MM BI BY KH CM
CA CV KY CF LK TD CL CN TW CX CC CO KM YT CG CD CK CR HR CU CY CZ BJ DK DM DO EC SV GQ ET ER EE FO FK FJ FI FR GF PF DJ
GA GE GM PS DE GH GI KI GR GL GD GP GU GT GN GY HT VA HN HK HU IS IN ID IR IQ IE IL IT CI JM JP KZ JO KE KP KR KW KG LA
LB LS LV LR LY LI LT LU MO MG MW MY MV ML MT MQ MR MU MX MC MN MD ME MA MZ OM NA NR NP NL AW NC VU NZ NI NE NG NU NF NO
MP FM MH PW PK PA PG PY PE PH PN PL PT GW TL PR PR QA RE RO RU RW BL SH KN AI LC PM VC SM ST SA SN RS SC SL SG SK VN SI
SO ZA ZW ES SS SD EH SR SZ SE CH SY TJ TH TG TK TO TT AE TN TR TM TV UG UA MK EG UK JE IM TZ US VI BF UY UZ VE WF WS YE
ZM`.split(/\s+/);

const CURRENCY_CODES =
  'AED AUD CHF DKK GBP HUF KRW MYR NZD RUB SEK THB USD ARS CAD CNY EUR HKD JPY MXN NOK PLN SAR SGD TRY ZAR'.split(' ');

/** The country flags: "resources/images/flag/<code>.webp". */
export const FLAG_PATHS: readonly string[] = FLAG_CODES.map((c) => `resources/images/flag/${c}.webp`);

/** The currency flags: "resources/images/currency_flag/<code>.webp". */
export const CURRENCY_FLAG_PATHS: readonly string[] = CURRENCY_CODES.map(
  (c) => `resources/images/currency_flag/${c}.webp`,
);

/** The code a flag path names ("AF" of "resources/images/flag/AF.webp"). */
export function pathCode(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.webp$/, '');
}
