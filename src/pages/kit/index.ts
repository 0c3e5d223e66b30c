// The page kit: what every screen after sign-in is built from.
export { ListFooter, LoadStateView, loadStateOf, type LoadState } from './load_state_view';
export { PageErrorBoundary, PageSkeleton, type PageSkeletonProps } from './page_skeleton';
export { usePageAlive, usePageClose, usePageDelay, usePullRefresh, useSubmitGuard, type PageClose } from './page_hooks';
export { usePagedList, type FetchPage, type PageOf, type PagedList, type PagedListOptions } from './use_paged_list';
export { useRequest, type RequestOptions, type RequestState, type RequestStatus } from './use_request';
export { useBlocLoad, type BlocLoad, type BlocLoadState } from './use_bloc_load';
export { failureText, showFailure, showFailureReason } from './failure_text';
export {
  failureOf,
  readReply,
  RequestFailedError,
  requireSuccess,
  type FailureKind,
  type RequestFailure,
} from '../../service/request_failure';
export { useDownload, type Download } from './use_download';
export {
  loadingPageStep,
  NO_STEP,
  openPage,
  openStep,
  showRefusal,
  type BannerStep,
  type NoStep,
  type OpenHow,
  type OpenStep,
  type OpenStepTo,
} from './page_steps';
