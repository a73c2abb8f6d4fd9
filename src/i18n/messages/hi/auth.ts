import type { Messages } from '../en';

export const auth: Messages['auth'] = {
  login: {
    welcome: 'Kuvo में आपका स्वागत है',
    subtitle: 'अपने खाते में लॉगिन करें',
    mobileNumber: 'मोबाइल नंबर',
    consent:
      'OTP भेजें पर टैप करके आप Kuvo और उसके प्रतिनिधियों को एसएमएस से आपसे संपर्क करने की अनुमति देते हैं और Kuvo की गोपनीयता नीति से सहमत होते हैं।',
    sendOtp: 'OTP भेजें',
    otpTitle: '{{digits}} अंकों का OTP डालें',
    otpInput: 'वन-टाइम पासवर्ड',
    otpNote: 'आपके डाले गए रजिस्टर्ड मोबाइल नंबर पर OTP आएगा',
    verify: 'पुष्टि करें',
    changeNumber: 'मोबाइल नंबर बदलें',
    footer: 'यह सिस्टम केवल अधिकृत स्टोर कर्मचारियों के लिए है',
    phoneError: 'सही 10 अंकों का मोबाइल नंबर डालें',
    otpError: 'पूरे {{digits}} अंकों का OTP डालें',
    otpSent: 'OTP भेज दिया गया',
    otpVerified: 'OTP की पुष्टि हो गई',
  },
  resend: {
    sentTo: 'कोड {{phone}} पर भेजा गया',
    countdown: '{{wait}} में दोबारा कोड भेजें',
    resend: 'कोड दोबारा भेजें',
  },
};
