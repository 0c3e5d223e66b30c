/*
 * Shows one school's invoices under a due and a paid tab, and opens the detail of a tapped row.
 * The page holds the chosen tab and a generation number, and the list's key is made of both, so a
 * tab tap or a pull mounts a new list that begins at page 1 with an empty total. Before a request
 * the list reads the selected child and reports it up to the page; the pages it takes feed a
 * running total that the due tab shows in its banner. A tapped row goes back up too, where it is
 * joined with the reported child to open the detail.
 */
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../model/api_response';
import { childIdOf } from '../../model/child_record';
import { InvoiceRepository } from '../../repositories/invoice_repository';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { isScrolledToEnd } from '../../ui/scroll_end';
import { F } from '../../ui/text_styles';
import { PullToRefreshFrame } from '../../ui/pull_to_refresh_frame';
import { successNotif } from '../../utils/helpers';
import { ListFooter, LoadStateView, PageSkeleton, usePagedList } from '../kit';
import {
  addPageTotal,
  invoiceIdOf,
  invoiceListBody,
  invoicePageOf,
  type InvoicePageMeta,
  invoiceRow,
  type InvoiceStatus,
  invoiceTabs,
  NO_TOTAL,
  totalText,
} from './invoice_logic';
import { invoiceTexts } from './invoice_texts';

const SELECTED = CustomColors.lgray;
const IDLE = Palette.idleTab;

/** The due and paid invoices of one school for the selected child. */
export function InvoiceListPage({ schoolId }: { schoolId: number }) {
  // The initializer form builds the repository once per mounted page instead of on every render.
  const [userRepository] = useState(() => new UserRepository());
  const [tabIndex, setTabIndex] = useState(0);
  // Every tab tap and pull starts the list afresh: replies of the list before are dropped with it.
  const [generation, setGeneration] = useState(0);
  // The child the latest load read: a row opens the invoice of that child.
  const selectedChild = useRef<number | null>(null);
  // The index must stay within the tab list; it starts at 0 and afterwards comes from that list's
  // own positions.
  const type = invoiceTabs[tabIndex].type;

  // The generation rises even when the index stays the same: tapping the due tab while it is open
  // turns the key from DUE-0 into DUE-1, which remounts the list. Without it, such a tap or a pull
  // would change nothing.
  const reset = (index: number) => {
    setTabIndex(index);
    setGeneration((value) => value + 1);
  };

  // Waits for the detail page to hand back a result; a truthy one brings the success notice. The
  // list is not reloaded here, so its rows stay as they were read.
  const openInvoice = async (invoice: JsonMap) => {
    const invoiceId = invoiceIdOf(invoice);
    const childrenId = selectedChild.current;
    // A row without a whole-number id, or a tap while no child is known, opens nothing.
    if (invoiceId === null || childrenId === null) return;
    const result = await NavigationService.pushForResult('InvoiceDetailPage', { schoolId, invoiceId, childrenId });
    if (result) successNotif(invoiceTexts.updated);
  };

  return (
    <PageSkeleton title={invoiceTexts.title} bar={{ color: CustomColors.beige }}>
      <View style={styles.tabBar}>
        {invoiceTabs.map((tab, index) => (
          <Pressable
            key={tab.type}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tabIndex }}
            onPress={() => reset(index)}
            style={styles.tab}
            testID={`invoice-tab-${tab.type}`}
          >
            <View style={styles.tabLabel}>
              <AppText style={[styles.tabText, { color: index === tabIndex ? SELECTED : IDLE }]}>{tab.label}</AppText>
            </View>
            <View style={[styles.tabLine, { backgroundColor: index === tabIndex ? SELECTED : CustomColors.beige }]} />
          </Pressable>
        ))}
      </View>
      <InvoiceTab
        key={`${type}-${generation}`}
        type={type}
        schoolId={schoolId}
        userRepository={userRepository}
        onChildRead={(id) => {
          // Kept in a ref because nothing on screen depends on it, so storing it causes no extra
          // render.
          selectedChild.current = id;
        }}
        onRefresh={() => reset(tabIndex)}
        onOpen={(invoice) => void openInvoice(invoice)}
      />
    </PageSkeleton>
  );
}

/**
 * The tab keeps no say over its own restart: onRefresh makes the page change the key, which
 * replaces this component together with its rows and total.
 */
interface InvoiceTabProps {
  type: InvoiceStatus;
  schoolId: number;
  userRepository: UserRepository;
  onChildRead: (childId: number | null) => void;
  onRefresh: () => void;
  onOpen: (invoice: JsonMap) => void;
}

/** One tab's rows, from its first page on, and the running total of what it took. */
function InvoiceTab({ type, schoolId, userRepository, onChildRead, onRefresh, onOpen }: InvoiceTabProps) {
  // Lives in the tab, not in the page, so a remount brings it back to zero and the banner shows a
  // zero amount until the first page is in.
  const [total, setTotal] = useState(NO_TOTAL);
  // Starts true because a newly mounted list stands at its top before any scroll event has
  // arrived.
  const atTop = useRef(true);
  // A null from the loader means the load failed. The total is changed through an updater, so a
  // page adds to the latest sum and not to the one seen by the render in which its load began.
  const list = usePagedList<JsonMap, InvoicePageMeta>(
    async (page) => {
      // The selected child is read again for every load.
      const childId = childIdOf(await userRepository.getSelectedChild());
      // Reported before the null check, so that a missing child also clears the id a row tap would
      // use.
      onChildRead(childId);
      if (childId === null) return null;
      // The page number goes in twice: into the request, and into the page's meta, where
      // addPageTotal uses it to recognise a page already counted.
      return invoicePageOf(await InvoiceRepository.schoolList(invoiceListBody(page, childId, schoolId, type)), page);
    },
    { onPage: (meta, kind) => setTotal((current) => addPageTotal(current, meta, kind)) },
  );

  // The order matters: the item count is looked at last, so a list that has no rows because it
  // failed or is still loading is not shown as empty.
  const state =
    list.status === 'failed'
      ? 'failed'
      : list.status === 'loading'
        ? 'loading'
        : list.items.length === 0
          ? 'empty'
          : 'ready';
  return (
    <PullToRefreshFrame refreshing={false} onRefresh={onRefresh} atTop={() => atTop.current}>
      <ScrollView
        testID="invoice-list"
        scrollEventThrottle={16}
        onScroll={(event) => {
          // The offset can drop below zero while iOS bounces at the top, so negative values count
          // as the top as well.
          atTop.current = event.nativeEvent.contentOffset.y <= 0;
          list.scrolled();
          if (isScrolledToEnd(event)) list.loadMore();
        }}
        // The refresh is marked done at once; the new first page replaces the rows when it comes.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={styles.listBody}
      >
        {type === 'DUE' ? (
          <View style={styles.banner} testID="invoice-total">
            <View style={styles.shrink}>
              <AppText style={F.bgray(16, { bold: true })}>{invoiceTexts.totalAmount}</AppText>
              <AppText style={[F.gray(12), styles.hint]}>{invoiceTexts.totalHint}</AppText>
            </View>
            <AppText style={F.bgray(16, { bold: true })} testID="invoice-total-amount">
              {totalText(total.total)}
            </AppText>
          </View>
        ) : null}
        <View style={state === 'empty' ? styles.emptyGap : styles.spinnerGap}>
          <LoadStateView
            state={state}
            emptyImage="assets/images/empty-invoice.png"
            emptyText={invoiceTexts.noInvoices}
            onRetry={() => list.refresh()}
            testID="invoices"
          >
            {list.items.map((invoice, index) => (
              <InvoiceItem key={index} invoice={invoice} onTap={() => onOpen(invoice)} />
            ))}
            <ListFooter loading={list.loadingMore} />
          </LoadStateView>
        </View>
      </ScrollView>
    </PullToRefreshFrame>
  );
}

function InvoiceItem({ invoice, onTap }: { invoice: JsonMap; onTap: () => void }) {
  // Unreadable values are already turned into text here: a bad amount arrives as "-" and a missing
  // due date as an empty string.
  const row = invoiceRow(invoice);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID="invoice-row">
      <View style={styles.rowText}>
        <AppText style={[F.bgray(14, { bold: true }), styles.shrink]}>{row.description}</AppText>
        <AppText style={[F.gray(12), styles.date]}>{row.dueDate}</AppText>
      </View>
      <View style={styles.rowAmount}>
        <AppText style={[F.bgray(14, { bold: true }), styles.amount]}>{row.amount}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The line under an idle tab has the bar's own colour, so it disappears while keeping its 5 points
 * of height, and the labels do not move when the selection changes.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: CustomColors.beige },
  tab: { flex: 1, height: 60 },
  tabLabel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  tabLine: { height: 5 },
  listBody: { flexGrow: 1, paddingBottom: 30 },
  banner: {
    height: 100,
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: CustomColors.beige,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  hint: { marginTop: 4 },
  spinnerGap: { marginTop: 20, flexGrow: 1 },
  emptyGap: { marginTop: 50, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: CustomColors.dbeige,
    gap: 12,
  },
  rowText: { flex: 1 },
  rowAmount: { flex: 1, alignItems: 'flex-end' },
  date: { marginTop: 6 },
  amount: { textAlign: 'right' },
  shrink: { flexShrink: 1 },
});
