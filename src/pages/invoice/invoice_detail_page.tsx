/*
 * Shows one invoice and lets a parent attach a picture as proof of payment. The loaded invoice is
 * turned into a `ProofState`, and the parent's changes are kept as a second state that goes before
 * it. Choosing a source closes the sheet, picks and uploads the picture, and puts the returned
 * attachment into that state. The invoice itself is updated by `send` alone, which passes the
 * attachment on and closes the page with a result. Upload and sending share the `busy` flag, which
 * turns the page's content into the loading view.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalization, SpokenTexts } from '../../locale/app_localization';
import { asMap, isSuccess, type JsonMap, messageOf } from '../../model/api_response';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { InvoiceRepository } from '../../repositories/invoice_repository';
import { OSSService, UPLOAD_FAILED_MESSAGE } from '../../service/oss_service';
import { usePageClose } from '../kit/page_hooks';
import { AppText } from '../../ui/app_text';
import { blackButton } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { Icon } from '../../ui/icons';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { F } from '../../ui/text_styles';
import { errorNotif } from '../../utils/helpers';
import { LoadStateView, PageSkeleton, usePageAlive, useRequest } from '../kit';
import {
  canSend,
  invoiceDetailBody,
  invoiceRow,
  invoiceUpdateBody,
  type ProofState,
  proofClosed,
  proofOf,
  proofUploaded,
} from './invoice_logic';
import { invoiceTexts } from './invoice_texts';

const CLOSE_ORANGE = Palette.materialOrangeAccent200;

export interface InvoiceDetailPageProps {
  /** 0 when opened by route. */
  schoolId: number;
  /**
   * Null means there is no invoice to ask for: no request is made, and `send` does nothing.
   */
  invoiceId: number | null;
  childrenId: number | null;
}

/**
 * Gives null for a missing id as well as for a reply without success, so the caller cannot tell
 * the two apart. A call that throws is not caught here and reaches `useRequest`.
 */
async function loadInvoice(
  invoiceId: number | null,
  childrenId: number | null,
  schoolId: number,
): Promise<JsonMap | null> {
  if (invoiceId === null) return null;
  const reply = await InvoiceRepository.getInvoiceDetail(invoiceDetailBody(childrenId, schoolId), invoiceId);
  return isSuccess(reply) ? asMap(reply.data) : null;
}

/** Picks a picture and stores it; the outcome as the page shows it. */
async function pickAndUpload(
  source: 'CAMERA' | 'GALLERY',
): Promise<{ ok: true; file: PickedImage; attachment: string } | { ok: false; message: string }> {
  // Picker and upload share one `try`, so a failure of either comes back as a message.
  // `chooseImage` relies on this: it has no `try` of its own, and a rejection would skip its
  // `setBusy(false)` and leave the page loading.
  try {
    const file = source === 'CAMERA' ? await imagePicker.fromCamera() : await imagePicker.fromGallery();
    // A picker that returns no file ends here with a message, and nothing is uploaded.
    if (!file) return { ok: false, message: invoiceTexts.fileNotFound };
    // On success `data` is the attachment that `send` later puts into the update. The picked file
    // is returned beside it so that the page can show the picture from the device.
    const result = await OSSService.uploadToOss(file, { uploadType: 'invoice' });
    return result.status === 'success'
      ? { ok: true, file, attachment: result.data }
      : { ok: false, message: result.message };
  } catch {
    // A picker or a transfer that fails outright reads as a failed upload.
    return { ok: false, message: UPLOAD_FAILED_MESSAGE };
  }
}

/** One invoice and the payment proof the parent attaches to it. */
export function InvoiceDetailPage({ schoolId, invoiceId, childrenId }: InvoiceDetailPageProps) {
  const texts = AppLocalization.of();
  const spoken = SpokenTexts.of();
  const { close } = usePageClose();
  const isAlive = usePageAlive();
  // Keyed by the invoice id alone; child and school go into the request but not into the key.
  const request = useRequest(() => loadInvoice(invoiceId, childrenId, schoolId), { key: invoiceId });
  // The area as the parent changed it; until then, as the loaded invoice opens it.
  const [edited, setEdited] = useState<ProofState | null>(null);
  // Shared by upload and sending. It must be set back after both outcomes, or the content stays
  // hidden behind the loading view.
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const invoice = request.data;
  // Worked out again when the loaded invoice changes, not on each render.
  const loaded = useMemo(() => (invoice ? proofOf(invoice) : null), [invoice]);
  // The parent's version wins as soon as there is one. Until then `edited` is null and the loaded
  // state shows through, so a freshly loaded invoice needs no copying into state.
  const proof = edited ?? loaded;
  // Starts from the state on screen, so the first change builds on the loaded invoice. Without a
  // proof there is nothing to change and the call does nothing.
  const setProof = (update: (current: ProofState) => ProofState) => {
    if (proof) setEdited(update(proof));
  };

  // The sheet closes before the picker opens, and `busy` stays on from the pick to the end of the
  // upload. A failed outcome shows its message and leaves the proof as it was, so a picture
  // attached earlier is kept.
  const chooseImage = async (source: 'CAMERA' | 'GALLERY') => {
    setSheetOpen(false);
    setBusy(true);
    const outcome = await pickAndUpload(source);
    // The parent may have left during the pick or the upload; the outcome is then dropped.
    if (!isAlive()) return;
    setBusy(false);
    // Uses the updater form because the state may have changed during the wait. `current` is the
    // parent's version, `loaded` the one from the render in which the source was tapped, and an
    // empty invoice stands in if both are null, so `proofUploaded` gets a state in each case.
    if (outcome.ok)
      setEdited((current) => proofUploaded(current ?? loaded ?? proofOf({}), outcome.file.uri, outcome.attachment));
    else errorNotif(null, { fallbackMsg: outcome.message });
  };

  const send = async () => {
    // Returns before `busy` is set, so a refused call leaves the page as it is. The two null
    // checks also narrow the types for the request below, which needs a real attachment and id.
    if (!proof || !canSend(proof) || proof.attachment === null || invoiceId === null) return;
    setBusy(true);
    const reply = await InvoiceRepository.updateInvoice(
      invoiceUpdateBody(childrenId, schoolId, proof.attachment),
      invoiceId,
    );
    if (!isAlive()) return;
    setBusy(false);
    // The result lets the page that opened this one know that the invoice has changed. After a
    // refusal the page stays open with its proof in place, so the parent can send again without
    // another upload.
    if (isSuccess(reply)) close({ updated: true });
    else errorNotif(null, { fallbackMsg: messageOf(reply) });
  };

  // `busy` goes before the request's own status: during an upload the request has long been ready,
  // yet the content has to give way to the indicator.
  const state = busy || request.status === 'loading' ? 'loading' : request.status;
  // Either the picture or the button for taking one is drawn, never both. The picture comes from
  // the server or from the picked file, as `imageFromServer` says, and without an address the area
  // stays empty but can still be closed. Its bottom margin is 20 with the send button below it and
  // 120 without. In the sheet, the inner `Pressable` has no handler on purpose: it catches taps
  // between the rows, which would otherwise reach the backdrop and close the sheet.
  return (
    <PageSkeleton title={invoiceTexts.title} bar={{ color: CustomColors.beige }}>
      <LoadStateView state={state} failedText={invoiceTexts.somethingWrong} testID="invoice-detail">
        {invoice && proof ? (
          <View style={styles.body}>
            <InvoiceCard invoice={invoice} />
            <AppText style={[F.gray(14), styles.hint]}>{invoiceTexts.uploadHint}</AppText>
            {proof.showImage ? (
              <View style={[styles.pictureArea, { marginBottom: canSend(proof) ? 20 : 120 }]} testID="invoice-proof">
                {(proof.imageFromServer ? proof.serverPicture : proof.imageFile) ? (
                  <Image
                    testID="invoice-proof-picture"
                    source={{ uri: (proof.imageFromServer ? proof.serverPicture : proof.imageFile) ?? undefined }}
                    style={styles.picture}
                    resizeMode="cover"
                  />
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={spoken.close}
                  onPress={() => setProof(proofClosed)}
                  style={styles.closeButton}
                  testID="invoice-proof-close"
                >
                  <Icon name="close" size={22} color={Palette.white} />
                </Pressable>
              </View>
            ) : (
              <View style={styles.action}>
                {blackButton(invoiceTexts.takePhoto, () => setSheetOpen(true), { width: 200, height: 50 })}
              </View>
            )}
            {canSend(proof) ? (
              <View style={[styles.action, styles.sendGap]}>
                {blackButton(invoiceTexts.send, () => void send(), { width: 200, height: 50 })}
              </View>
            ) : null}
          </View>
        ) : null}
      </LoadStateView>
      {sheetOpen ? (
        // Over the page rather than in a window of its own: the sheet must be gone at once when a
        // source is tapped, before the picker opens.
        <Pressable style={styles.sheetBackdrop} onPress={() => setSheetOpen(false)} tabIndex={-1}>
          <Pressable style={styles.sheet} testID="invoice-source-sheet">
            {busy ? (
              <LoadingIndicator color={Palette.white} size={30} />
            ) : (
              <>
                <Pressable
                  style={styles.sheetRow}
                  accessibilityRole="button"
                  onPress={() => void chooseImage('CAMERA')}
                >
                  <Icon name="photo-camera" size={24} color={CustomColors.gray} />
                  <AppText style={F.gray(14)}>{texts.camera}</AppText>
                </Pressable>
                <Pressable
                  style={styles.sheetRow}
                  accessibilityRole="button"
                  onPress={() => void chooseImage('GALLERY')}
                >
                  <Icon name="image" size={24} color={CustomColors.gray} />
                  <AppText style={F.gray(14)}>{texts.gallery}</AppText>
                </Pressable>
              </>
            )}
          </Pressable>
        </Pressable>
      ) : null}
    </PageSkeleton>
  );
}

/**
 * Draws the texts `invoiceRow` derives from the raw invoice and reads no field of the JSON itself.
 */
function InvoiceCard({ invoice }: { invoice: JsonMap }) {
  const row = invoiceRow(invoice);
  return (
    <View style={styles.card} testID="invoice-card">
      <View style={styles.cardText}>
        <AppText style={[F.bgray(14, { bold: true }), styles.shrink]}>{row.description}</AppText>
        <AppText style={[F.gray(12), styles.date]}>{row.dueDate}</AppText>
      </View>
      <View style={styles.cardAmount}>
        <AppText style={[F.bgray(14, { bold: true }), styles.amount]}>{row.amount}</AppText>
      </View>
    </View>
  );
}

/**
 * `cardText` and `cardAmount` both have `flex: 1`, so they share the card's width equally. The
 * picture is laid out absolutely to fill its area, and `overflow: 'hidden'` clips it to the round
 * corners; the close button comes after it in the tree and so lies on top. `sendGap` follows
 * `action` in the style array, so its top margin of 0 replaces the 20. The backdrop covers the
 * whole page because it is positioned absolutely with all four edges at 0.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 15,
    padding: 20,
    borderRadius: 12,
    backgroundColor: CustomColors.beige,
    gap: 12,
  },
  cardText: { flex: 1 },
  cardAmount: { flex: 1, alignItems: 'flex-end' },
  date: { marginTop: 6 },
  amount: { textAlign: 'right' },
  shrink: { flexShrink: 1 },
  hint: { textAlign: 'center', marginTop: 24 },
  pictureArea: {
    flex: 1,
    marginLeft: 50,
    marginRight: 50,
    marginTop: 10,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: CustomColors.dbeige,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginBottom: 12,
    backgroundColor: CLOSE_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { alignItems: 'center', marginTop: 20 },
  sendGap: { marginTop: 0, marginBottom: 50 },
  sheetBackdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: Palette.scrim40,
  },
  sheet: { backgroundColor: Palette.white, paddingVertical: 12, minHeight: 100, justifyContent: 'center' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 14 },
});
