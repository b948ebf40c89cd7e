/**
 * Calling codes of the countries and regions a member may log in from, one list per UI language
 * (keyed like the session's locale). Each list is in groups under their index letters, the common
 * areas first under the empty key; rows keep the table's own order, not an alphabetical one. The codes
 * are data as the operator keeps them, also where they are not bare codes of the numbering plan.
 *
 * This table is large: only the calling-code picker imports it, so that it comes with that screen.
 */
export interface AreaRow {
  /** The place's name in the list's language: shown and searched. */
  name: string;
  /** One to four digits, without a plus sign. */
  areaCode: string;
}

/**
 * One section of a list: its index letter and the rows filed under it. The letter depends on the
 * list and cannot be worked out from the place alone: South Korea (82) is under H in zh but under
 * S in zh-Hant and en, and Germany (49) is under D in zh but G in the other two. A letter without
 * places has no group, so zh has no I, O, U or V.
 */
export interface AreaGroup {
  /** The index letter; the empty text for the common areas. */
  key: string;
  /**
   * A code does not identify a row, not even within one group: Cocos Island and Christmas Island
   * both carry 61 under C in the en list, and Canada and the United States both carry 1 in
   * different groups. Code that needs a unique key, or that looks up a place from a stored code,
   * has to use the name as well. The array is mutable by type, although the lists around it are
   * readonly.
   */
  items: AreaRow[];
}

/**
 * The keys of the table below. Its Record type requires a list for each member of this union, so
 * adding a language here fails to compile until areaData has a list for it, and a misspelt key
 * there is rejected too. Code holding a locale as a plain string has to narrow it to one of these
 * three before indexing the table.
 */
export type AreaLanguage = 'zh' | 'zh-Hant' | 'en';

/** "name:code|name:code|…": no name holds a "|" or a ":". */
function rows(packed: string): AreaRow[] {
  // Splitting on the bar comes first, so each entry then holds one name and one code. A text
  // without a bar gives a single row, as 'Oman:968' does. An empty text would not give an empty
  // array: split returns one empty entry, which becomes a row with an empty name and code. A
  // letter without places is therefore left out of the table instead of being given an empty text.
  return packed.split('|').map((entry) => {
    // The position of the colon divides the entry: for '中国:86' it is 2, and for '香港 (中国):852' it
    // is 7, as the blank and the brackets count as part of the name. An entry without a colon
    // raises no error: the position is then -1, so 'Oman' would give the name 'Oma' and the code
    // 'Oman'. Each entry added to the table needs its colon.
    const cut = entry.lastIndexOf(':');
    // The name ends before the colon and the code starts one past it, so 'Norfolk Island:6723',
    // cut at 14, gives 'Norfolk Island' and '6723'. The code stays text and is never turned into a
    // number, so it has to be compared with other text. Nothing is trimmed: a blank typed next to
    // a bar or a colon in the packed text would end up in the name or the code.
    return { name: entry.slice(0, cut), areaCode: entry.slice(cut + 1) };
  });
}

/**
 * The whole table is unpacked once, when the module is first loaded, and all importers share the
 * result. The readonly types keep the lists and their groups from being replaced or reordered, but
 * only at compile time, and they do not cover the items arrays: sort or filter a copy of those.
 * The three lists have separate row objects and differ in grouping and order, so a position in one
 * list says nothing about another. Kazakhstan (327), for example, is under H in zh and under K in
 * zh-Hant and en.
 */
export const areaData: Readonly<Record<AreaLanguage, readonly AreaGroup[]>> = {
  zh: [
    { key: '', items: rows('中国:86|香港 (中国):852') },
    { key: 'A', items: rows('阿富汗:93|阿尔巴尼亚:355|阿尔及利亚:213|安道尔:376|安哥拉:244|安圭拉:1264|阿根廷:54|阿鲁巴:297|澳大利亚:61|奥地利:43|阿塞拜疆:994|安提瓜和巴布达:1268|埃及:20|爱沙尼亚:372|埃塞俄比亚:251|爱尔兰:353|澳门 (中国):853|阿曼:968|阿拉伯联合酋长国:971') },
    { key: 'B', items: rows('巴哈马:1242|巴林:973|巴巴多斯:1246|白俄罗斯:375|比利时:32|伯利兹:501|贝宁:229|百慕大:1441|不丹:975|玻利维亚:591|博茨瓦纳:267|巴西:55|保加利亚:359|布隆迪:257|布基纳法索:226|巴布亚新几内亚:675|波斯尼亚和黑塞哥维那:387|冰岛:354|北马里亚纳:1|巴基斯坦:92|巴拿马:507|巴拉圭:595|秘鲁:51|波兰:48|波多黎各:630') },
    { key: 'C', items: rows('赤道几内亚:240|朝鲜:850') },
    { key: 'D', items: rows('丹麦:45|多米尼克:1767|德国:49|多米尼加共和国:1809|多哥:228') },
    { key: 'E', items: rows('厄瓜多尔:593|厄立特里亚:291|俄罗斯:7') },
    { key: 'F', items: rows('梵蒂冈:379|斐济:679|芬兰:358|法国:33|法属圭亚那:594|法罗群岛:298|菲律宾:63|法属波利尼西亚:689|佛得角:238') },
    { key: 'G', items: rows('哥伦比亚:57|刚果共和国:242|刚果民主共和国:243|古巴:53|格鲁吉亚:995|格陵兰:299|格林纳达:1473|瓜德罗普:590|关岛:1671|根西岛:1481|圭亚那:592|哥斯达黎加:506|冈比亚:220') },
    { key: 'H', items: rows('荷属安的列斯:599|海地:509|洪都拉斯:504|哈萨克斯坦:327|荷兰:31|韩国:82') },
    { key: 'J', items: rows('几内亚比绍:245|柬埔寨:855|加拿大:1|吉布提:253|加蓬:241|加纳:233|几内亚:224|基里巴斯:686|吉尔吉斯斯坦:996|捷克:420|津巴布韦:263') },
    { key: 'K', items: rows('喀麦隆:237|科摩罗:269|克罗地亚:385|开曼群岛:1345|科科斯群岛:61|库克群岛:682|科特迪瓦:225|肯尼亚:254|科威特:965|卡塔尔:974') },
    { key: 'L', items: rows('老挝:856|拉脱维亚:371|黎巴嫩:961|莱索托:266|利比里亚:231|利比亚:218|列支敦士登:423|立陶宛:370|卢森堡:352|罗马尼亚:40|卢旺达:250|留尼汪:262') },
    { key: 'M', items: rows('孟加拉国:880|缅甸:95|马绍尔群岛:692|马达加斯加:261|马拉维:265|马来西亚:60|马尔代夫:960|马里:223|马耳他:356|马尔维纳斯群岛(福克兰群岛):500|马提尼克:596|毛里塔尼亚:222|毛里求斯:230|马约特:269|墨西哥:52|密克罗尼西亚:691|摩尔多瓦:373|摩纳哥:377|蒙古:976|蒙特塞拉特:1664|摩洛哥:212|莫桑比克:258|美属萨摩亚:684|美国:1|美属维尔京群岛:1340') },
    { key: 'N', items: rows('南极洲:672|诺福克岛:6723|纳米比亚:264|瑙鲁:674|尼泊尔:977|尼加拉瓜:505|尼日尔:227|尼日利亚:234|纽埃:683|挪威:47|南非:27') },
    { key: 'P', items: rows('帕劳:680|葡萄牙:351') },
    { key: 'Q', items: rows('前南马其顿:389') },
    { key: 'R', items: rows('日本:81|瑞士:41|瑞典:46') },
    { key: 'S', items: rows('塞浦路斯:357|圣诞岛:61|斯里兰卡:94|圣皮埃尔和密克隆:508|圣基茨和尼维斯:1869|圣多美和普林西比:239|萨尔瓦多:503|萨摩亚:685|塞内加尔:221|塞舌尔:248|斯洛文尼亚:386|索马里:252|苏里南:597|斯威士兰:268|圣赫勒拿:290|圣卢西亚:1758|圣文森特和格林纳丁斯:1784|圣马力诺:378|沙特阿拉伯:966|塞尔维亚:381|黑山:382|塞拉利昂:232|斯洛伐克:421|所罗门群岛:677|苏丹:249|斯瓦尔巴岛和扬马延岛:47') },
    { key: 'T', items: rows('台湾 (中国):886|坦桑尼亚:255|汤加:676|突尼斯:216|土库曼斯坦:993|图瓦卢:688|塔吉克斯坦:992|泰国:66|托克劳:690|特立尼达和多巴哥:1868|土耳其:90|特克斯和凯科斯群岛:1649') },
    { key: 'W', items: rows('文莱:673|瓦利斯和富图纳:681|危地马拉:502|乌克兰:380|乌拉圭:598|瓦努阿图:678|乌干达:256|乌兹别克斯坦:998|委内瑞拉:58') },
    { key: 'X', items: rows('新喀里多尼亚:687|希腊:30|匈牙利:36|新加坡:65|新西兰:64|西班牙:34|叙利亚:963') },
    { key: 'Y', items: rows('亚美尼亚:374|印度:91|印度尼西亚:62|伊朗:98|伊拉克:964|英属维尔京群岛:1284|以色列:972|意大利:39|牙买加:1876|约旦:962|英国:44|越南:84|也门:967') },
    { key: 'Z', items: rows('乍得:235|智利:56|直布罗陀:350|中非共和国:236|赞比亚:260') },
  ],
  'zh-Hant': [
    { key: '', items: rows('中國:86|香港 (中國):852') },
    { key: 'A', items: rows('阿富汗:93|阿爾巴尼亞:355|阿爾及利亞:213|安道爾:376|安哥拉:244|安圭拉:1264|南極洲:672|荷屬安的列斯:599|阿根廷:54|亞美尼亞:374|阿魯巴:297|澳大利亞:61|奧地利:43|阿塞拜疆:994|沙特阿拉伯:966|南非:27') },
    { key: 'B', items: rows('巴哈馬:1242|巴林:973|孟加拉國:880|巴巴多斯:1246|安提瓜和巴布達:1268|白俄羅斯:375|比利時:32|伯利茲:501|貝寧:229|百慕大:1441|不丹:975|幾內亞比紹:245|玻利維亞:591|博茨瓦納:267|巴西:55|保加利亞:359|緬甸:95|布隆迪:257') },
    { key: 'C', items: rows('新喀里多尼亞:687|柬埔寨:855|喀麥隆:237|加拿大:1|乍得:235|智利:56|梵蒂岡:379|哥倫比亞:57|科摩羅:269|剛果共和國:242|剛果民主共和國:243|克羅地亞:385|古巴:53|塞浦路斯:357') },
    { key: 'D', items: rows('文萊:673|丹麥:45|吉布提:253|多米尼克:1767') },
    { key: 'E', items: rows('厄瓜多爾:593|埃及:20|厄立特里亞:291|愛沙尼亞:372|埃塞俄比亞:251|阿拉伯聯合酋長國:971') },
    { key: 'F', items: rows('布基納法索:226|斐濟:679|芬蘭:358|法國:33|瓦利斯和富圖納:681') },
    { key: 'G', items: rows('加蓬:241|格魯吉亞:995|德國:49|加納:233|直布羅陀:350|希臘:30|格陵蘭:299|格林納達:1473|瓜德羅普:590|關島:1671|危地馬拉:502|根西島:1481|法屬圭亞那:594|幾內亞:224|赤道幾內亞:240|巴布亞新幾內亞:675|圭亞那:592|聖文森特和格林納丁斯:1784|岡比亞:220') },
    { key: 'H', items: rows('海地:509|波斯尼亞和黑塞哥維那:387|洪都拉斯:504|匈牙利:36|聖赫勒拿:290') },
    { key: 'I', items: rows('冰島:354|印度:91|印度尼西亞:62|伊朗:98|伊拉克:964|愛爾蘭:353|諾福克島:6723|聖誕島:61|英屬維爾京群島:1284|開曼群島:1345|科科斯群島:61|馬紹爾群島:692|庫克群島:682|法羅群島:298|北馬里亞納:1|以色列:972|意大利:39|科特迪瓦:225|所羅門群島:677|特克斯和凱科斯群島:1649|美屬維爾京群島:1340') },
    { key: 'J', items: rows('牙買加:1876|日本:81|約旦:962') },
    { key: 'K', items: rows('哈薩克斯坦:327|肯尼亞:254|英國:44|基里巴斯:686|科威特:965|吉爾吉斯斯坦:996') },
    { key: 'L', items: rows('斯里蘭卡:94|老撾:856|拉脫維亞:371|黎巴嫩:961|萊索托:266|利比里亞:231|利比亞:218|列支敦士登:423|立陶宛:370|盧森堡:352|聖盧西亞:1758|塞拉利昂:232') },
    { key: 'M', items: rows('澳門 (中國):853|前南馬其頓:389|馬達加斯加:261|馬拉維:265|馬來西亞:60|馬爾代夫:960|馬里:223|馬耳他:356|馬爾維納斯群島(福克蘭群島):500|馬提尼克:596|毛里塔尼亞:222|毛里求斯:230|馬約特:269|墨西哥:52|密克羅尼西亞:691|聖皮埃爾和密克隆:508|摩爾多瓦:373|摩納哥:377|蒙古:976|蒙特塞拉特:1664|摩洛哥:212|莫桑比克:258|聖馬力諾:378|塞爾維亞:381|黑山:382') },
    { key: 'N', items: rows('納米比亞:264|瑙魯:674|尼泊爾:977|荷蘭:31|聖基茨和尼維斯:1869|尼加拉瓜:505|尼日爾:227|尼日利亞:234|紐埃:683|朝鮮:850|挪威:47') },
    { key: 'O', items: rows('阿曼:968') },
    { key: 'P', items: rows('巴基斯坦:92|帕勞:680|巴拿馬:507|巴拉圭:595|祕魯:51|菲律賓:63|波蘭:48|法屬波利尼西亞:689|葡萄牙:351|聖多美和普林西比:239') },
    { key: 'Q', items: rows('卡塔爾:974') },
    { key: 'R', items: rows('中非共和國:236|捷克:420|多米尼加共和國:1809|哥斯達黎加:506|波多黎各:630|羅馬尼亞:40|盧旺達:250|留尼汪:262|俄羅斯:7') },
    { key: 'S', items: rows('薩爾瓦多:503|薩摩亞:685|美屬薩摩亞:684|塞內加爾:221|塞舌爾:248|新加坡:65|斯洛文尼亞:386|索馬里:252|韓國:82|蘇里南:597|斯威士蘭:268|瑞士:41|斯洛伐克:421|西班牙:34|蘇丹:249|斯瓦爾巴島和揚馬延島:47|瑞典:46|敘利亞:963|美國:1') },
    { key: 'T', items: rows('臺灣 (中國):886|坦桑尼亞:255|多哥:228|湯加:676|突尼斯:216|土庫曼斯坦:993|圖瓦盧:688|塔吉克斯坦:992|泰國:66|托克勞:690|特立尼達和多巴哥:1868|土耳其:90') },
    { key: 'U', items: rows('烏克蘭:380|烏拉圭:598|烏干達:256|烏茲別克斯坦:998') },
    { key: 'V', items: rows('瓦努阿圖:678|佛得角:238|越南:84|委內瑞拉:58') },
    { key: 'Y', items: rows('也門:967') },
    { key: 'Z', items: rows('贊比亞:260|新西蘭:64|津巴布韋:263') },
  ],
  en: [
    { key: '', items: rows('China:86|Hong Kong (China):852') },
    { key: 'A', items: rows('Afghanistan:93|Albania:355|Algeria:213|American Samoa:684|Andorra:376|Angola:244|Anguilla:1264|Antarctica:672|Antilles:599|Argentina:54|Armenia:374|Aruba:297|Austria:43|Azerbaijan:994|Arabia:966') },
    { key: 'B', items: rows('Bahamas:1242|Bahrain:973|Bangladesh:880|Barbados:1246|Barbuda:1268|Belarus:375|Belgium:32|Belize:501|Benin:229|Bermuda:1441|Bhutan:975|Bolivia:591|Botswana:267|Brazil:55|Brunei:673|Bulgaria:359|Burkina Faso:226|Burma:95|Burundi:257|Bosnia and Herzegovina:387|British Virgin Islands:1284') },
    { key: 'C', items: rows('Caledonia:687|Cambodia:855|Cameroon:237|Canada:1|Cayman Islands:1345|Central African Republic:236|Chad:235|Chile:56|Colombia:57|Comoros:269|Congo - Brazzaville:242|Cook Islands:682|Croatia:385|Cuba:53|Cyprus:357|Czech Republic:420|Cocos Island:61|Congo - Kinshasa:243|Christmas Island:61|Costa Rica:506|Cape Verde:238') },
    { key: 'D', items: rows('Denmark:45|Djibouti:253|Dominica:1767|Dominican Republic:1809') },
    { key: 'E', items: rows('Ecuador:593|Egypt:20|Equatorial Guinea:240|Eritrea:291|Estonia:372|Ethiopia:251|El Salvador:503') },
    { key: 'F', items: rows('Faroe Islands:298|Fiji:679|Finland:358|France:33|French Polynesia:689') },
    { key: 'G', items: rows('Gabon:241|Gambia:220|Georgia:995|Germany:49|Ghana:233|Gibraltar:350|Greece:30|Greenland:299|Grenada:1473|Guadeloupe:590|Guam:1671|Guatemala:502|Guernsey:1481|Guiana:594|Guinea:224|Guinea-Bissau:245|Guyana:592') },
    { key: 'H', items: rows('Haiti:509|Honduras:504|Hungary:36') },
    { key: 'I', items: rows('Iceland:354|India:91|Indonesia:62|Iran:98|Iraq:964|Ireland:353|Israel:972|Italy:39|Ivory Coast:225') },
    { key: 'J', items: rows('Jamaica:1876|Japan:81|Jordan:962') },
    { key: 'K', items: rows('Kazakhstan:327|Kenya:254|Kiribati:686|Kuwait:965|Kyrgyzstan:996') },
    { key: 'L', items: rows('Laos:856|Latvia:371|Lebanon:961|Lesotho:266|Liberia:231|Libya:218|Liechtenstein:423|Lithuania:370|Luxembourg:352') },
    { key: 'M', items: rows('Macao (China):853|Macedonia:389|Madagascar:261|Malawi:265|Malaysia:60|Maldives:960|Mali:223|Malta:356|Malvinas(Falkland Islands):500|Marshall Islands:692|Martinique:596|Mauritania:222|Mauritius:230|Mayotte:269|Mexico:52|Micronesia:691|Moldova:373|Monaco:377|Mongolia:976|Montserrat:1664|Morocco:212|Mozambique:258|Montenegro:382') },
    { key: 'N', items: rows('Namibia:264|Nauru:674|Nepal:977|Netherlands:31|New Zealand:64|Nicaragua:505|Niger:227|Nigeria:234|Niue:683|Norfolk Island:6723|North Korea:850|Norway:47') },
    { key: 'O', items: rows('Oman:968') },
    { key: 'P', items: rows('Pakistan:92|Palau:680|Panama:507|Papua New Guinea:675|Paraguay:595|Peru:51|Philippines:63|Poland:48|Portugal:351|Puerto Rico:630') },
    { key: 'Q', items: rows('Qatar:974') },
    { key: 'R', items: rows('Romania:40|Rwanda:250|Reunion:262|Russia:7') },
    { key: 'S', items: rows('Samoa:685|Senegal:221|Seychelles:248|Sierra Leone:232|Singapore:65|Slovenia:386|Solomon Islands:677|Somalia:252|South Korea:82|Suriname:597|Swaziland:268|Switzerland:41|Slovakia:421|South Africa:27|Spain:34|Sri Lanka:94|Sudan:249|Norway:47|Sweden:46|Syria:963|United States:1|St. Vincent and the Grenadines:1784|St. Helena:290|St. Lucia:1758|St. Pierre and Miquelon:508|San Marino:378|Serbia:381|St. Kitts and Nevis:1869|Sao Tome and Principe:239') },
    { key: 'T', items: rows('Taiwan (China):886|Tanzania:255|Togo:228|Tonga:676|Tunisia:216|Turkmenistan:993|Turks and Caicos Islands:1649|Tuvalu:688|Tajikistan:992|Thailand:66|Tokelau:690|Trinidad and Tobago:1868|Turkey:90') },
    { key: 'U', items: rows('Ukraine:380|Uruguay:598|Uganda:256|Uzbekistan:998|United Arab Emirates:971|U.S. Virgin Islands:1340|United Kingdom:44') },
    { key: 'V', items: rows('Vanuatu:678|Vatican City:379|Vietnam:84|Venezuela:58') },
    { key: 'W', items: rows('Wallis and Futuna:681') },
    { key: 'Y', items: rows('Yemen:967') },
    { key: 'Z', items: rows('Zambia:260|Zimbabwe:263') },
  ],
};

/**
 * The same object as the named export, not a copy, so both import forms see the same rows. Either
 * form loads the module and unpacks all three languages, even when only one is shown. A module
 * that needs nothing but the types can use a type-only import, which is erased and does not bring
 * the table along.
 */
export default areaData;
