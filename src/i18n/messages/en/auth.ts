export const auth = {
  login: {
    welcome: 'Welcome Kuvo',
    subtitle: 'Login To Your Account',
    mobileNumber: 'Mobile Number',
    consent:
      'By tapping send OTP, you authorize Kuvo and its representatives to contact you through SMS and agree to the Privacy Policy of Kuvo.',
    sendOtp: 'Send OTP',
    otpTitle: 'Enter {{digits}} Digit OTP',
    otpInput: 'One-time password',
    otpNote: 'You will receive OTP on the registered mobile number you have entered',
    verify: 'Verify',
    changeNumber: 'Change Mobile Number',
    footer: 'This system is for authorized store personnel only',
    phoneError: 'Enter a valid 10-digit mobile number',
    otpError: 'Enter the {{digits}}-digit OTP',
    otpSent: 'OTP sent successfully',
    otpVerified: 'OTP verified successfully',
  },
  resend: {
    sentTo: 'Code sent to {{phone}}',
    countdown: 'Resend code in {{wait}}',
    resend: 'Resend code',
  },
};
