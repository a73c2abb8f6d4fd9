import type { Messages } from '../en';

export const closure: Messages['closure'] = {
  entry: 'प्लान जल्दी बंद करें',
  certificate: {
    action: 'नो-ड्यूज़ प्रमाणपत्र',
    unavailable: 'प्रमाणपत्र उपलब्ध नहीं है',
  },
  closedList: {
    heading: 'बंद',
    closedOn: '{{date}} को बंद हुआ',
    purchasedOn: '{{date}} को खरीदा',
    statusClosed: 'जल्दी बंद किया',
    statusCompleted: 'पूरा हुआ',
    loadFailed: 'बंद प्लान लोड नहीं हो सके।',
    retry: 'फिर से कोशिश करें',
    open: '{{product}}, {{date}} को बंद हुआ। विवरण खोलें',
  },
  quote: {
    heading: 'इस प्लान को बंद करने की राशि',
    principal: 'बकाया मूलधन',
    interest_one: 'आज तक का ब्याज ({{count}} दिन)',
    interest_other: 'आज तक का ब्याज ({{count}} दिन)',
    lateFees: 'बकाया लेट फ़ीस',
    charge: 'फ़ोरक्लोज़र शुल्क ({{percent}}%)',
    total: 'बंद करने की कुल राशि',
    validTo: '{{date}} तक मान्य (भारतीय समय)',
    coolingOff:
      'आप कूलिंग-ऑफ़ अवधि में हैं: आप केवल फ़ाइनेंस की गई राशि और इस्तेमाल किए गए दिनों का ब्याज चुकाते हैं, कोई और शुल्क नहीं।',
    settles_one: 'यह भुगतान इस प्लान की बची हुई {{count}} EMI चुका देता है।',
    settles_other: 'यह भुगतान इस प्लान की बची हुई सभी {{count}} EMI चुका देता है।',
    pay: '{{amount}} चुकाएँ',
    expired: 'यह कोटेशन समाप्त हो गया है। आज का नया कोटेशन यह है।',
    changed: 'इस प्लान को बंद करने की राशि बदल गई है। नया कोटेशन यह है।',
    confirming: 'इस प्लान को बंद करने के आपके भुगतान की पुष्टि हो रही है। कुछ मिनट में भुगतान इतिहास देखें।',
    cancelled: 'भुगतान पूरा होने से पहले आपने उसे बंद कर दिया। कोई पैसा नहीं कटा।',
    failed: 'इस प्लान को बंद करने का आपका भुगतान नहीं हो सका। {{reason}}',
    checkout: 'प्लान बंद करना · {{product}}',
  },
  success: {
    label: 'प्लान',
    value: 'बंद, कुछ भी बकाया नहीं',
  },
  payment: {
    caption: 'प्लान जल्दी बंद किया · {{date}}',
    paidFor: 'भुगतान किसके लिए',
    paidForValue: 'प्लान समय से पहले बंद: EMI {{from}} से {{to}} तक',
    amount: 'प्लान बंद करने की राशि',
  },
};
