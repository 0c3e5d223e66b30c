// Every hook a page uses to stay within its own lifetime, from one place.
export { usePageAlive, useSubmitGuard } from '../page_guards';
export { usePageDelay } from '../signin_hooks';
export { usePageClose, type PageClose } from '../../service/pageResult';
