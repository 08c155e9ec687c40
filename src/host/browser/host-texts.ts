/**
 * The browser host's own words (the notification's actions and agenda, the host bar), in the
 * languages the app speaks. Dates, times and "today" / "tomorrow" come from `Intl`.
 */
export interface HostTexts {
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly previousDay: string;
  readonly nextDay: string;
  readonly allDay: string;
  readonly noEvents: string;
  readonly noMoreEvents: string;
  /** Today's event count: one text per plural category of the language ("other" always). */
  readonly eventsToday: Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & {
    readonly other: string;
  };
  readonly declined: string;
  readonly backToPhone: string;
  readonly hostName: string;
  readonly blockedTitle: string;
  readonly blockedSteps: string;
  readonly ok: string;
}

const english: HostTexts = {
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  previousDay: 'Previous day',
  nextDay: 'Next day',
  allDay: 'All day',
  noEvents: 'No events',
  noMoreEvents: 'No more events today',
  eventsToday: { zero: 'No events today', one: '1 event today', other: '{n} events today' },
  declined: 'declined',
  backToPhone: 'Back to the simulated phone',
  hostName: 'Notifications in this browser',
  blockedTitle: 'Notifications are blocked for this site',
  blockedSteps:
    "Open the site's settings (the icon at the start of the address bar), set Notifications to Allow, then come back to Quillday.",
  ok: 'OK',
};

const tables: Readonly<Record<string, HostTexts>> = {
  en: english,
  es: {
    previousMonth: 'Mes anterior',
    nextMonth: 'Mes siguiente',
    previousDay: 'Día anterior',
    nextDay: 'Día siguiente',
    allDay: 'Todo el día',
    noEvents: 'Sin eventos',
    noMoreEvents: 'No hay más eventos hoy',
    eventsToday: { zero: 'Hoy no hay eventos', one: '1 evento hoy', other: '{n} eventos hoy' },
    declined: 'rechazado',
    backToPhone: 'Volver al teléfono simulado',
    hostName: 'Notificaciones en este navegador',
    blockedTitle: 'Las notificaciones están bloqueadas para este sitio',
    blockedSteps:
      'Abre la configuración del sitio (el icono al principio de la barra de direcciones), permite las notificaciones y vuelve a Quillday.',
    ok: 'Aceptar',
  },
  ar: {
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    previousDay: 'اليوم السابق',
    nextDay: 'اليوم التالي',
    allDay: 'طوال اليوم',
    noEvents: 'لا توجد أحداث',
    noMoreEvents: 'لا مزيد من الأحداث اليوم',
    eventsToday: {
      zero: 'لا توجد أحداث اليوم',
      one: 'حدث واحد اليوم',
      two: 'حدثان اليوم',
      few: '{n} أحداث اليوم',
      many: '{n} حدثًا اليوم',
      other: '{n} حدث اليوم',
    },
    declined: 'مرفوض',
    backToPhone: 'العودة إلى الهاتف المحاكى',
    hostName: 'الإشعارات في هذا المتصفح',
    blockedTitle: 'الإشعارات محظورة لهذا الموقع',
    blockedSteps:
      'افتح إعدادات الموقع (الرمز في بداية شريط العنوان)، واسمح بالإشعارات، ثم عُد إلى Quillday.',
    ok: 'حسنًا',
  },
  ko: {
    previousMonth: '이전 달',
    nextMonth: '다음 달',
    previousDay: '이전 날',
    nextDay: '다음 날',
    allDay: '종일',
    noEvents: '일정 없음',
    noMoreEvents: '오늘 남은 일정 없음',
    eventsToday: { zero: '오늘 일정 없음', other: '오늘 일정 {n}개' },
    declined: '거절함',
    backToPhone: '시뮬레이션 휴대전화로 돌아가기',
    hostName: '이 브라우저의 알림',
    blockedTitle: '이 사이트의 알림이 차단되어 있습니다',
    blockedSteps:
      '사이트 설정(주소 표시줄 앞의 아이콘)을 열고 알림을 허용한 다음 Quillday로 돌아오세요.',
    ok: '확인',
  },
  it: {
    previousMonth: 'Mese precedente',
    nextMonth: 'Mese successivo',
    previousDay: 'Giorno precedente',
    nextDay: 'Giorno successivo',
    allDay: 'Tutto il giorno',
    noEvents: 'Nessun evento',
    noMoreEvents: 'Nessun altro evento oggi',
    eventsToday: { zero: 'Nessun evento oggi', one: '1 evento oggi', other: '{n} eventi oggi' },
    declined: 'rifiutato',
    backToPhone: 'Torna al telefono simulato',
    hostName: 'Notifiche in questo browser',
    blockedTitle: 'Le notifiche sono bloccate per questo sito',
    blockedSteps:
      "Apri le impostazioni del sito (l'icona all'inizio della barra degli indirizzi), consenti le notifiche e torna a Quillday.",
    ok: 'OK',
  },
  ja: {
    previousMonth: '前の月',
    nextMonth: '次の月',
    previousDay: '前の日',
    nextDay: '次の日',
    allDay: '終日',
    noEvents: '予定なし',
    noMoreEvents: '今日の予定はもうありません',
    eventsToday: { zero: '今日の予定はありません', other: '今日の予定 {n} 件' },
    declined: '辞退',
    backToPhone: 'シミュレーションの電話に戻る',
    hostName: 'このブラウザの通知',
    blockedTitle: 'このサイトの通知はブロックされています',
    blockedSteps:
      'サイトの設定（アドレスバーの先頭のアイコン）を開き、通知を許可してから Quillday に戻ってください。',
    ok: 'OK',
  },
  id: {
    previousMonth: 'Bulan sebelumnya',
    nextMonth: 'Bulan berikutnya',
    previousDay: 'Hari sebelumnya',
    nextDay: 'Hari berikutnya',
    allDay: 'Sepanjang hari',
    noEvents: 'Tidak ada acara',
    noMoreEvents: 'Tidak ada acara lagi hari ini',
    eventsToday: { zero: 'Tidak ada acara hari ini', other: '{n} acara hari ini' },
    declined: 'ditolak',
    backToPhone: 'Kembali ke ponsel simulasi',
    hostName: 'Notifikasi di browser ini',
    blockedTitle: 'Notifikasi diblokir untuk situs ini',
    blockedSteps:
      'Buka setelan situs (ikon di awal bilah alamat), izinkan Notifikasi, lalu kembali ke Quillday.',
    ok: 'OK',
  },
  ru: {
    previousMonth: 'Предыдущий месяц',
    nextMonth: 'Следующий месяц',
    previousDay: 'Предыдущий день',
    nextDay: 'Следующий день',
    allDay: 'Весь день',
    noEvents: 'Нет событий',
    noMoreEvents: 'Сегодня больше нет событий',
    eventsToday: {
      zero: 'Сегодня нет событий',
      one: '{n} событие сегодня',
      few: '{n} события сегодня',
      many: '{n} событий сегодня',
      other: '{n} события сегодня',
    },
    declined: 'отклонено',
    backToPhone: 'Вернуться к симулированному телефону',
    hostName: 'Уведомления в этом браузере',
    blockedTitle: 'Уведомления для этого сайта заблокированы',
    blockedSteps:
      'Откройте настройки сайта (значок в начале адресной строки), разрешите уведомления и вернитесь в Quillday.',
    ok: 'ОК',
  },
};

/** The texts for a BCP 47 language tag ("es-MX" takes Spanish); English when none fits. */
export function hostTexts(languageTag: string): HostTexts {
  const language = languageTag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return tables[language] ?? english;
}

/** "3 events today" in the language of `languageTag`. */
export function eventsTodayText(texts: HostTexts, languageTag: string, count: number): string {
  const forms = texts.eventsToday;
  const category = new Intl.PluralRules(languageTag).select(count);
  const form = (count === 0 ? forms.zero : undefined) ?? forms[category] ?? forms.other;
  return form.replace('{n}', new Intl.NumberFormat(languageTag).format(count));
}
