/**
 * The few words the wheel date picker and the date formatter need per language. The client
 * itself asks only for `zh`; the other rows let both be given any locale.
 */
export const LocaleType = {
  en: 'en', mn: 'mn', fa: 'fa', zh: 'zh',
  nl: 'nl', ru: 'ru', it: 'it', fr: 'fr',
  gr: 'gr', es: 'es', pl: 'pl', pt: 'pt',
  ko: 'ko', kk: 'kk', ar: 'ar', tr: 'tr',
  az: 'az', jp: 'jp', de: 'de', da: 'da',
  bn: 'bn', vi: 'vi', hy: 'hy', id: 'id',
  bg: 'bg', eu: 'eu', cat: 'cat', th: 'th',
  si: 'si', no: 'no', sq: 'sq', sv: 'sv',
} as const;

/**
 * The union of the codes, taken from the object's values, so an entry added there widens the type
 * too. Object and type share one name: `LocaleType.zh` is a value, `locale: LocaleType` an
 * annotation. The codes are plain strings at run time, so a cast can still bring in another one.
 */
export type LocaleType = (typeof LocaleType)[keyof typeof LocaleType];

/**
 * One language's texts. The lists are read by position, so length and order matter: twelve entries
 * for each month list, seven for the days, with Sunday at 6. Readonly binds only the compiler;
 * row() does the freezing that holds at run time.
 */
export interface I18nRow {
  readonly cancel: string;
  readonly done: string;
  readonly today: string;
  /** January first. */
  readonly monthShort: readonly string[];
  /**
   * Same order as monthShort; monthLabel reads entry month - 1, so month 5 takes entry 4. Some
   * rows, such as zh and ko, have the same names in both lists.
   */
  readonly monthLong: readonly string[];
  /** Monday first. */
  readonly day: readonly string[];
  readonly am: string;
  readonly pm: string;
}

/**
 * Splits at each single space, so no entry may contain one, and a doubled space would add an empty
 * entry and shift those after it. Each call returns a new array, which row() can freeze without
 * touching another row.
 */
const w = (words: string): string[] => words.split(' ');
/**
 * Twelve names made from the month numbers, i running from 0 to 11: numbered('월') goes from '1월'
 * to '12월', and numbered('', 'Thg ') from 'Thg 1' to 'Thg 12'. Prefix and suffix may hold a space,
 * which w() would split at.
 */
const numbered = (suffix: string, prefix = ''): string[] =>
  Array.from({ length: 12 }, (_, i) => `${prefix}${i + 1}${suffix}`);

/**
 * The texts are told apart by position alone: cancel, done, today, am and pm are all strings and
 * the three lists all string[], so two swapped arguments still compile. Short months come before
 * long ones, and days last.
 */
function row(
  cancel: string, done: string, today: string,
  monthShort: string[], monthLong: string[], day: string[], am: string, pm: string,
): I18nRow {
  // Object.freeze is shallow, so the lists are frozen one by one; otherwise a caller could still
  // write to row.day[0] of the shared row. The arrays passed in are frozen themselves, not copies.
  // The property order is the one i18n.test.ts expects from Object.keys.
  return Object.freeze({
    cancel, done, today,
    monthShort: Object.freeze(monthShort),
    monthLong: Object.freeze(monthLong),
    day: Object.freeze(day),
    am, pm,
  });
}

/**
 * Makes all rows in one go. The pair type rejects a code outside LocaleType but does not demand a
 * row for each code; a locale left out would get the English texts, which the test over all
 * locales catches.
 */
function build(): ReadonlyMap<string, I18nRow> {
  // The zh row takes this array for the short names and a spread copy for the long ones, two
  // separate arrays with equal content.
  const zhMonths = w('一月 二月 三月 四月 五月 六月 七月 八月 九月 十月 十一月 十二月');
  // The underscore holds the place of a space during the split: 'Нэгдүгээр_сар' leaves w() as one
  // entry and then becomes 'Нэгдүгээр сар'. Replacing before the split would give 26 entries
  // instead of 12, as ten names have two words and two have three.
  const mnMonths = w('Нэгдүгээр_сар Хоёрдугаар_сар Гуравдугаар_сар Дөрөвдүгээр_сар Тавдугаар_сар Зургаадугаар_сар Долоодугаар_сар Наймдугаар_сар Есдүгээр_сар Аравдугаар_сар Арван_нэгдүгээр_сар Арван_хоёрдугаар_сар').map((m) => m.replaceAll('_', ' '));
  const faMonths = w('ژانویه فوریه مارس آوریل مه ژوئن ژوئیه اوت سپتامبر اکتبر نوامبر دسامبر');
  const arMonths = w('يناير فبراير مارس أبريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر');
  // Rows in the order of the member table, read row by row.
  const rows: [LocaleType, I18nRow][] = [
    ['en', row('Cancel', 'Done', 'Today',
      w('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'),
      w('January February March April May June July August September October November December'),
      w('Mon Tue Wed Thur Fri Sat Sun'), 'AM', 'PM')],
    ['mn', row('Цуцлах', 'Хийгдсэн', 'Өнөөдөр', numbered('-р сар'), mnMonths,
      w('Даваа Мягмар Лхагва Пүрэв Баасан Бямба Ням'), 'ҮӨ', 'ҮХ')],
    ['fa', row('لغو', 'تایید', 'امروز', faMonths, [...faMonths],
      w('دوشنبه سه‌شنبه چهارشنبه پنجشنبه جمعه شنبه یکشنبه'), 'ق.ظ', 'ب.ظ')],
    ['zh', row('取消', '确定', '今天', zhMonths, [...zhMonths],
      w('星期一 星期二 星期三 星期四 星期五 星期六 星期日'), '上午', '下午')],
    ['nl', row('Annuleren', 'Klaar', 'Vandaag',
      w('jan feb mrt apr mei jun jul aug sep okt nov dec'),
      w('januari februari maart april mei juni juli augustus september oktober november december'),
      w('ma di wo do vr za zo'), 'a.m.', 'p.m.')],
    ['ru', row('Отмена', 'Готово', 'Сегодня',
      w('янв фев мар апр май июн июл авг сен окт ноя дек'),
      w('Январь Февраль Март Апрель Май Июнь Июль Август Сентябрь Октябрь Ноябрь Декабрь'),
      w('Пн Вт Ср Чт Пт Сб Вс'), 'ДП', 'ПП')],
    ['it', row('Annulla', 'Fatto', 'Oggi',
      w('Gen Feb Mar Apr Mag Giu Lug Ago Set Ott Nov Dic'),
      w('Gennaio Febbraio Marzo Aprile Maggio Giugno Luglio Agosto Settembre Ottobre Novembre Dicembre'),
      w('Lun Mar Mer Gio Ven Sab Dom'), 'AM', 'PM')],
    ['fr', row('Annuler', 'Terminé', "Aujourd'hui",
      w('janv. févr. mars avr. mai juin juil. août sept. oct. nov. déc.'),
      w('janvier février mars avril mai juin juillet août septembre octobre novembre décembre'),
      w('lun. mar. mer. jeu. ven. sam. dim.'), 'AM', 'PM')],
    ['gr', row('Ακύρωση', 'Έγινε', 'Σήμερα',
      w('Ιαν Φεβ Μαρ Απρ Μαΐ Ιουν Ιουλ Αυγ Σεπ Οκτ Νοε Δεκ'),
      w('Ιανουάριος Φεβρουάριος Μάρτιος Απρίλιος Μάιος Ιούνιος Ιούλιος Αύγουστος Σεπτέμβριος Οκτώβριος Νοέμβριος Δεκέμβριος'),
      w('Δευ Τρι Τετ Πεμ Παρ Σαβ Κυρ'), 'π.μ.', 'μ.μ.')],
    ['es', row('Cancelar', 'Hecho', 'Hoy',
      w('ene feb mar abr may jun jul ago sep oct nov dic'),
      w('enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre'),
      w('lun mar mié jue vie sáb dom'), 'a. m.', 'p. m.')],
    ['pl', row('Anuluj', 'Gotowe', 'Dzisiaj',
      w('sty lut mar kwi maj cze lip sie wrz paź lis gru'),
      w('styczeń luty marzec kwiecień maj czerwiec lipiec sierpień wrzesień październik listopad grudzień'),
      w('pon wt śr czw pt sob niedz'), 'AM', 'PM')],
    ['pt', row('Cancelar', 'Concluído', 'Hoje',
      w('jan fev mar abr mai jun jul ago set out nov dez'),
      w('janeiro fevereiro março abril maio junho julho agosto setembro outubro novembro dezembro'),
      w('seg ter qua qui sex sáb dom'), 'AM', 'PM')],
    ['ko', row('취소', '확인', '오늘', numbered('월'), numbered('월'),
      w('월 화 수 목 금 토 일'), '오전', '오후')],
    ['kk', row('Болдырмау', 'Дайын', 'Бүгін',
      w('қаң ақп нау сәу мам мау шіл там қыр қаз қар жел'),
      w('Қаңтар Ақпан Наурыз Сәуір Мамыр Маусым Шілде Тамыз Қыркүйек Қазан Қараша Желтоқсан'),
      w('Дс Сс Ср Бс Жм Сн Жс'), 'AM', 'PM')],
    ['ar', row('إلغاء', 'تم', 'اليوم', arMonths, [...arMonths],
      w('الاثنين الثلاثاء الأربعاء الخميس الجمعة السبت الأحد'), 'ص', 'م')],
    ['tr', row('İptal', 'Tamam', 'Bugün',
      w('Oca Şub Mar Nis May Haz Tem Ağu Eyl Eki Kas Ara'),
      w('Ocak Şubat Mart Nisan Mayıs Haziran Temmuz Ağustos Eylül Ekim Kasım Aralık'),
      w('Pzt Sal Çar Per Cum Cmt Paz'), 'ÖÖ', 'ÖS')],
    ['az', row('Ləğv et', 'Hazır', 'Bu gün',
      w('yan fev mar apr may iyn iyl avq sen okt noy dek'),
      w('Yanvar Fevral Mart Aprel May İyun İyul Avqust Sentyabr Oktyabr Noyabr Dekabr'),
      w('B.e. Ç.a. Ç. C.a. C. Ş. B.'), 'AM', 'PM')],
    ['jp', row('キャンセル', '完了', '今日', numbered('月'), numbered('月'),
      w('月 火 水 木 金 土 日'), '午前', '午後')],
    ['de', row('Abbrechen', 'Fertig', 'Heute',
      w('Jan. Feb. März Apr. Mai Juni Juli Aug. Sept. Okt. Nov. Dez.'),
      w('Januar Februar März April Mai Juni Juli August September Oktober November Dezember'),
      w('Mo Di Mi Do Fr Sa So'), 'vorm.', 'nachm.')],
    ['da', row('Annuller', 'Færdig', 'I dag',
      w('jan. feb. mar. apr. maj jun. jul. aug. sep. okt. nov. dec.'),
      w('januar februar marts april maj juni juli august september oktober november december'),
      w('man tir ons tor fre lør søn'), 'AM', 'PM')],
    ['bn', row('বাতিল', 'সম্পন্ন', 'আজ',
      w('জানু ফেব মার্চ এপ্রিল মে জুন জুলাই আগস্ট সেপ্টে অক্টো নভে ডিসে'),
      w('জানুয়ারী ফেব্রুয়ারী মার্চ এপ্রিল মে জুন জুলাই আগস্ট সেপ্টেম্বর অক্টোবর নভেম্বর ডিসেম্বর'),
      w('সোম মঙ্গল বুধ বৃহস্পতি শুক্র শনি রবি'), 'পূর্বাহ্ণ', 'অপরাহ্ণ')],
    ['vi', row('Hủy', 'Xong', 'Hôm nay', numbered('', 'Thg '), numbered('', 'Tháng '),
      w('T2 T3 T4 T5 T6 T7 CN'), 'SA', 'CH')],
    ['hy', row('Չեղարկել', 'Պատրաստ է', 'Այսօր',
      w('հնվ փտվ մրտ ապր մյս հնս հլս օգս սեպ հոկ նոյ դեկ'),
      w('Հունվար Փետրվար Մարտ Ապրիլ Մայիս Հունիս Հուլիս Օգոստոս Սեպտեմբեր Հոկտեմբեր Նոյեմբեր Դեկտեմբեր'),
      w('Երկ Երք Չրք Հնգ Ուր Շբթ Կիր'), 'AM', 'PM')],
    ['id', row('Batal', 'Selesai', 'Hari ini',
      w('Jan Feb Mar Apr Mei Jun Jul Agu Sep Okt Nov Des'),
      w('Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'),
      w('Sen Sel Rab Kam Jum Sab Min'), 'AM', 'PM')],
    ['bg', row('Отказ', 'Готово', 'Днес',
      w('яну фев март апр май юни юли авг сеп окт ное дек'),
      w('Януари Февруари Март Април Май Юни Юли Август Септември Октомври Ноември Декември'),
      w('пн вт ср чт пт сб нд'), 'пр.об.', 'сл.об.')],
    ['eu', row('Utzi', 'Eginda', 'Gaur',
      w('urt. ots. mar. api. mai. eka. uzt. abu. ira. urr. aza. abe.'),
      w('urtarrila otsaila martxoa apirila maiatza ekaina uztaila abuztua iraila urria azaroa abendua'),
      w('al. ar. az. og. or. lr. ig.'), 'AM', 'PM')],
    ['cat', row('Cancel·la', 'Fet', 'Avui',
      w('gen. febr. març abr. maig juny jul. ag. set. oct. nov. des.'),
      w('gener febrer març abril maig juny juliol agost setembre octubre novembre desembre'),
      w('dl. dt. dc. dj. dv. ds. dg.'), 'a. m.', 'p. m.')],
    ['th', row('ยกเลิก', 'เสร็จสิ้น', 'วันนี้',
      w('ม.ค. ก.พ. มี.ค. เม.ย. พ.ค. มิ.ย. ก.ค. ส.ค. ก.ย. ต.ค. พ.ย. ธ.ค.'),
      w('มกราคม กุมภาพันธ์ มีนาคม เมษายน พฤษภาคม มิถุนายน กรกฎาคม สิงหาคม กันยายน ตุลาคม พฤศจิกายน ธันวาคม'),
      w('จ. อ. พ. พฤ. ศ. ส. อา.'), 'ก่อนเที่ยง', 'หลังเที่ยง')],
    // Slovenian and Norwegian write the 24-hour clock: no day-half markers.
    ['si', row('Prekliči', 'Končano', 'Danes',
      w('jan. feb. mar. apr. maj jun. jul. avg. sep. okt. nov. dec.'),
      w('januar februar marec april maj junij julij avgust september oktober november december'),
      w('pon. tor. sre. čet. pet. sob. ned.'), '', '')],
    ['no', row('Avbryt', 'Ferdig', 'I dag',
      w('jan. feb. mar. apr. mai jun. jul. aug. sep. okt. nov. des.'),
      w('januar februar mars april mai juni juli august september oktober november desember'),
      w('man. tir. ons. tor. fre. lør. søn.'), '', '')],
    ['sq', row('Anulo', 'Gati', 'Sot',
      w('jan shk mar pri maj qer korr gush sht tet nën dhj'),
      w('janar shkurt mars prill maj qershor korrik gusht shtator tetor nëntor dhjetor'),
      w('Hën Mar Mër Enj Pre Sht Die'), 'p.d.', 'm.d.')],
    ['sv', row('Avbryt', 'Klar', 'Idag',
      w('jan. feb. mars apr. maj juni juli aug. sep. okt. nov. dec.'),
      w('januari februari mars april maj juni juli augusti september oktober november december'),
      w('mån tis ons tors fre lör sön'), 'fm', 'em')],
  ];
  // A code listed twice would keep only its later row. A Map finds nothing for a string such as
  // 'constructor', where a plain object would give an inherited member.
  return new Map(rows);
}

/**
 * Null until the first lookup, then kept for the life of the module, so importing it builds no
 * rows.
 */
let _i18nModel: ReadonlyMap<string, I18nRow> | null = null;

/** The locale's row; shared by every caller and frozen, so no caller can change another's texts. */
export function i18nObjInLocale(locale: LocaleType): I18nRow {
  // Assigns only while the variable is null, so build() runs once; two lookups of zh return the
  // same object because of this.
  _i18nModel ??= build();
  // For 'xx' the first get gives undefined and the English row is returned. The cast relies on
  // build() having an 'en' row; without it undefined would pass as an I18nRow.
  return _i18nModel.get(locale) ?? (_i18nModel.get(LocaleType.en) as I18nRow);
}
