import { act, screen, within } from '@testing-library/react-native';

import { AppLocalization } from '../locale/app_localization';
import type { ApiResponse } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { ContentRest } from '../rest/content_rest';
import { NavigationService } from '../service/navigatorservice';
import { sharedStandIn } from '../service/testing/standIn';
import { PrivacyPolicyPage } from './privacypolicypage';
import { TermsAndConditionsPage } from './termsandconditionspage';
import { renderPages, settle } from './testing/page_harness';

const pages = { TermsAndConditionsPage, PrivacyPolicyPage };

/**
 * Pushes the page on top of TabsPage, which leaves a screen to return to after a pop. The push's
 * promise is not awaited, so the page may still be loading when this returns; callers wait with
 * findByTestId or settle.
 */
async function open(screenName: 'TermsAndConditionsPage' | 'PrivacyPolicyPage') {
  await renderPages({ screen: 'TabsPage' }, pages);
  await act(async () => {
    void NavigationService.pushForResult(screenName, {});
  });
}

// The prototype spies and the loaded language outlive a single test, so both are put back;
// otherwise an 'id' row would leave its labels to the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await AppLocalization.load('en');
});

describe('over the stand-in backend', () => {
  const standIn = sharedStandIn();
  beforeEach(() => standIn.reset());

  // The title is the app's label in the bar and the heading is part of the document. In the
  // privacy rows both read the same, so each is looked up within its own container.
  it.each([
    ['TermsAndConditionsPage', 'en', 'Terms & Conditions', 'Terms and Conditions', 'TERM_CONDiTION'],
    ['PrivacyPolicyPage', 'en', 'Privacy Policy', 'Privacy Policy', 'PRIVACY_POLICY'],
    ['TermsAndConditionsPage', 'id', 'Syarat & Ketentuan', 'Syarat dan Ketentuan', 'TERM_CONDiTION'],
    ['PrivacyPolicyPage', 'id', 'Kebijakan Privasi', 'Kebijakan Privasi', 'PRIVACY_POLICY'],
  ] as const)('%s in %s', async (page, language, title, heading, type) => {
    platformState.settings.set('language', language);
    await AppLocalization.load(language);
    await open(page);
    const content = await screen.findByTestId(
      page === 'PrivacyPolicyPage' ? 'privacy-policy-content' : 'terms-and-conditions-content',
    );
    expect(within(screen.getByTestId('custom-app-bar')).getByText(title)).toBeTruthy();
    expect(within(content).getByText(heading)).toBeTruthy();
    // Comparing the full list proves that one request went out, without a token and with the type
    // alone in its body: the language is not sent, since the page picks the entry from the reply.
    expect(standIn.requests.map((request) => [request.path, JSON.parse(request.rawBody), request.token])).toEqual([
      ['/content-info/detail', { type }, null],
    ]);
  });

  it('asks again at every opening', async () => {
    await open('TermsAndConditionsPage');
    await screen.findByTestId('terms-and-conditions-content');
    // The pop closes the page, so the second push mounts a new one with its own ask, which gives
    // two requests.
    await act(async () => NavigationService.pop());
    await act(async () => {
      void NavigationService.pushForResult('TermsAndConditionsPage', {});
    });
    await screen.findByTestId('terms-and-conditions-content');
    expect(standIn.requests).toHaveLength(2);
  });

  it('stores and uses English when no language is stored', async () => {
    await open('PrivacyPolicyPage');
    const content = await screen.findByTestId('privacy-policy-content');
    expect(within(content).getByText('We keep your data only to run the app for you and your school.')).toBeTruthy();
    expect(platformState.settings.get('language')).toBe('en');
  });
});

describe('what the page shows for a reply', () => {
  const entries = (content: unknown): ApiResponse => ({ status: 'success', data: { content } as never });

  // A null in the last column means the failed view is expected. The refusal carries no data, so
  // it yields no text and ends there just as a missing reply does.
  it.each<[string, ApiResponse | null, string, string | null]>([
    [
      'Indonesian with only an English entry',
      entries({ EN: [{ description: '<p>English terms</p>' }] }),
      'id',
      'English terms',
    ],
    [
      'the first of several entries',
      entries({ ID: [{ description: '<p>Satu</p>' }, { description: '<p>Dua</p>' }] }),
      'id',
      'Satu',
    ],
    ['no reply', null, 'en', null],
    ['a refusal', { status: 'error', message: 'Content not found' }, 'en', null],
    ['an entry without a description', entries({ EN: [{}] }), 'en', null],
  ])('%s', async (_, reply, language, text) => {
    // A spy on the prototype also reaches instances created elsewhere. It has to be in place
    // before open, because the request goes out when the page opens.
    jest.spyOn(ContentRest.prototype, 'getTnc').mockResolvedValue(reply);
    platformState.settings.set('language', language);
    await open('TermsAndConditionsPage');
    await settle();
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be asserted.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    if (text === null) {
      expect(screen.getByTestId('terms-and-conditions-failed')).toBeTruthy();
      expect(screen.getByText(AppLocalization.current.anErrorHasOccured)).toBeTruthy();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows the spinner until the reply is in', async () => {
    // Does nothing until the page's request runs the mock, whose promise then puts its resolve
    // here; the reply stays out until the test calls it.
    let answer: (reply: ApiResponse | null) => void = () => undefined;
    jest
      .spyOn(ContentRest.prototype, 'getPrivacyPolicy')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open('PrivacyPolicyPage');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => answer(entries({ EN: [{ description: '<p>Ours</p>' }] })));
    await settle();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Ours')).toBeTruthy();
  });
});
