import type { Messages } from '../en';

export const reminders: Messages['reminders'] = {
  switchLabel: 'भुगतान रिमाइंडर',
  switchNote: 'हर EMI की तारीख से पहले, और बकाया रहने पर, इस फ़ोन पर एक सूचना।',
  channel: 'भुगतान रिमाइंडर',
  dueSoonTitle: 'EMI जल्द देय',
  dueTodayTitle: 'EMI आज देय',
  due: '{{product}} की {{amount}} की EMI {{date}} को देय है।',
  overdueTitle: 'EMI बकाया',
  overdue_one:
    '{{product}} की {{amount}} की EMI {{count}} दिन से बकाया है। {{fee}} की लेट फ़ीस लगती है।',
  overdue_other:
    '{{product}} की {{amount}} की EMI {{count}} दिन से बकाया है। {{fee}} की लेट फ़ीस लगती है।',
  autoPayTitle: 'ऑटोपे डेबिट',
  autoPay: 'ऑटोपे {{date}} को {{product}} के लिए {{amount}} लेगा।',
  refusedTitle: 'सूचनाएँ बंद हैं',
  refused:
    'इस फ़ोन पर Kuvo की सूचनाएँ बंद हैं, इसलिए रिमाइंडर बंद रहेंगे। इन्हें चालू करने के लिए फ़ोन की सेटिंग्स खोलें, फिर ऐप्स, Kuvo, सूचनाएँ, और सूचनाएँ चालू करें। फिर भुगतान रिमाइंडर दोबारा चालू करें।',
  openSettings: 'सेटिंग्स खोलें',
  notNow: 'अभी नहीं',
  notScheduled: 'इस फ़ोन पर भुगतान रिमाइंडर सेट नहीं हो सके: {{reason}}',
  notCancelled: 'इस फ़ोन से भुगतान रिमाइंडर हटाए नहीं जा सके: {{reason}}',
  notLoaded: 'भुगतान रिमाइंडर: {{reason}}',
};
