import { accountPages } from '../../pages/account/account_pages';

/** The account tab and the pages it opens. */
export const pages = accountPages;
export { AccountPage as TabPage } from '../../pages/account/account_page';
