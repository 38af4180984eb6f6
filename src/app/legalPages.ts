import { config } from '../platform/config';

export type LegalRoute = 'Terms' | 'Privacy' | 'EndUser' | 'TermsOfUse';

export const LEGAL_PAGES: Record<LegalRoute, { title: string; url: string }> = {
  Terms: {
    title: 'Terms and conditions',
    url: `${config.makerSiteUrl}/terms-and-conditions-app/`,
  },
  Privacy: { title: 'Privacy policy', url: `${config.makerSiteUrl}/privacy-policy-app/` },
  EndUser: {
    title: 'End-user licence agreement',
    url: `${config.makerSiteUrl}/end-user-license-agreement-app/`,
  },
  TermsOfUse: {
    title: 'Terms of use',
    url: `${config.appleSiteUrl}/legal/internet-services/itunes/dev/stdeula/`,
  },
};
