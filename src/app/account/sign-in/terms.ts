/** The terms alert's text: plain text whose paragraphs show as the alerts' line breaks. */
export const TERMS_OF_USE = `You have to agree to the following terms for this app to work as it is meant to.

1. The app collects the basic data you give it (name, e-mail address, phone number and company), only to prevent misuse of the app.
2. You have to register with a valid e-mail address and a password.
3. Brivanto is not responsible for erroneous values shown by the calculators. You have to verify the results before you rely on them.
4. The app announces updates, new features and events by push notices.
5. The app's privacy policy is the one published on the privacy-policy page of the Brivanto web site.
6. The app comes without warranty, and the liability for its use is limited as set out below.

A. NO WARRANTIES
Brivanto provides the app and its content "as is" and "as available", without any warranty of any kind, express or implied, including but not limited to warranties of accuracy, completeness, fitness for a particular purpose and non-infringement. Brivanto does not warrant that the app will be free of errors, that defects will be corrected, or that the results of the calculators are correct for your application.

B. LIMITATION OF LIABILITY
To the fullest extent permitted by law, Brivanto shall not be liable for any direct, indirect, incidental, special or consequential damages, including lost profits, lost data, loss of equipment or business interruption, arising out of the use of, or the inability to use, the app or its content, even if Brivanto has been advised of the possibility of such damages. You use the app and its results at your own risk.`;
