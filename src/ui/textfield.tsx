import { type ReactNode, useRef, useState } from 'react';
import {
  type FlexStyle,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { justifyContentOf, type MainAxisAlignment } from './alignment';
import { AppText } from './app_text';
import { DatePickerSheet } from './date_picker_sheet';
import { clampDay, pickerRange } from './date_wheels';
import { FontFamily, THEME_FONT_FAMILY } from './fonts';
import { TextEditingController, useControllerText, useFormFieldError } from './form';
import { circularIcon, circularImage } from './iconstyle';
import { Glyph, Icon, type IconName } from './icons';
import { CustomColors, Palette } from './colors';
import { Modal } from './modal';

/** The keyboard a field raises. */
export type TextInputType = 'text' | 'emailAddress' | 'number' | 'multiline';

export type Validator = (text: string) => string | null | undefined;

export const FieldColors = {
  underline: CustomColors.dbeige,
  focused: CustomColors.bgray,
  error: CustomColors.red,
  label: Palette.fieldLabel,
  text: Palette.black,
  disabledText: CustomColors.dbeige,
  /** The local theme's accent: the cursor and the selection. */
  accent: Palette.materialOrange,
} as const;

/** The underline of a field: an error wins over focus, and a disabled field stays idle. */
export function underlineColor({
  error,
  focused,
  enabled,
}: {
  error: boolean;
  focused: boolean;
  enabled: boolean;
}): string {
  if (error) return FieldColors.error;
  if (!enabled) return FieldColors.underline;
  return focused ? FieldColors.focused : FieldColors.underline;
}

/** What a number field keeps of a typed or pasted text: the digits, in their order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const TEXT_SIZE = 16;
const LINE_HEIGHT = 22;
const LABEL_SPACE = 20;
const INPUT_PADDING = 8;

interface FieldDecorationProps {
  label?: string;
  floating: boolean;
  error: string | null;
  underline: string;
  /** The drop-down draws its label in the default font, not the field look's family. */
  labelFamily?: string;
  children: ReactNode;
}

/** The field look: no box or fill, a label that floats above the text, the underline and the error line. */
function FieldDecoration({
  label,
  floating,
  error,
  underline,
  labelFamily = FontFamily.circularStdBook,
  children,
}: FieldDecorationProps) {
  return (
    <View style={styles.field}>
      <View style={[styles.inputArea, { borderBottomColor: underline }]} testID="field-underline">
        {children}
        {label ? (
          <AppText
            pointerEvents="none"
            numberOfLines={1}
            style={[styles.label, { fontFamily: labelFamily }, floating ? styles.labelFloating : styles.labelResting]}
          >
            {label}
          </AppText>
        ) : null}
      </View>
      {error !== null ? (
        <AppText style={styles.error} testID="field-error">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

export interface CustomTextFieldOptions {
  controller?: TextEditingController;
  enabled?: boolean;
  inputType?: TextInputType;
  label?: string;
  maxLine?: number;
  obscured?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  validator?: Validator;
  testID?: string;
}

function keyboardOf(inputType: TextInputType | undefined): TextInputProps['keyboardType'] {
  switch (inputType) {
    case 'emailAddress':
      return 'email-address';
    case 'number':
      return 'number-pad';
    default:
      return 'default';
  }
}

function CustomTextField({
  controller,
  enabled = true,
  inputType,
  label,
  maxLine = 1,
  obscured = false,
  onChanged,
  onTap,
  validator,
  testID,
}: CustomTextFieldOptions) {
  // Without a controller the field keeps its own text.
  const [ownController] = useState(() => new TextEditingController());
  const source = controller ?? ownController;
  const text = useControllerText(source);
  const [focused, setFocused] = useState(false);
  const error = useFormFieldError(validator, () => source.text);
  const multiline = maxLine > 1;

  const change = (typed: string) => {
    const next = inputType === 'number' ? digitsOnly(typed) : typed;
    source.setText(next);
    onChanged?.(next);
  };

  return (
    <FieldDecoration
      label={label}
      floating={focused || text !== ''}
      error={error}
      underline={underlineColor({ error: error !== null, focused, enabled })}
    >
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={change}
        editable={enabled}
        keyboardType={keyboardOf(inputType)}
        secureTextEntry={obscured}
        multiline={multiline}
        numberOfLines={multiline ? maxLine : undefined}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        // The toolkit's fields capitalise nothing by themselves; a capital forced onto the first
        // letter of a sign-in credential or a password would make it fail.
        autoCapitalize={multiline ? 'sentences' : 'none'}
        autoCorrect={!(obscured || inputType === 'emailAddress')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={onTap ?? (() => undefined)}
        cursorColor={FieldColors.accent}
        selectionColor={FieldColors.accent}
        style={[
          styles.input,
          { color: enabled ? FieldColors.text : FieldColors.disabledText },
          multiline ? { height: LINE_HEIGHT * maxLine + INPUT_PADDING * 2, textAlignVertical: 'top' } : null,
        ]}
      />
    </FieldDecoration>
  );
}

/** The base of every input: one text field in the field look. */
export function customTextField(options: CustomTextFieldOptions = {}) {
  return <CustomTextField {...options} />;
}

export interface InputFieldOptions {
  controller?: TextEditingController;
  enabled?: boolean;
  label?: string;
  onChanged?: (text: string) => void;
  validator?: Validator;
  testID?: string;
}

export function textField({ enabled = true, ...options }: InputFieldOptions = {}) {
  return customTextField({ ...options, enabled, inputType: 'text' });
}

export function emailField({ enabled = true, ...options }: InputFieldOptions = {}) {
  return customTextField({ ...options, enabled, inputType: 'emailAddress' });
}

/** Digits only: letters, spaces and signs typed or pasted among them are dropped. */
export function numericField({ enabled = true, ...options }: InputFieldOptions = {}) {
  return customTextField({ ...options, enabled, inputType: 'number' });
}

/** Always enabled; the characters are hidden. */
export function passwordField(options: Omit<InputFieldOptions, 'enabled'> = {}) {
  return customTextField({ ...options, inputType: 'text', obscured: true });
}

export interface MultilineTextFieldOptions extends Omit<InputFieldOptions, 'enabled'> {
  maxLines?: number;
  onTap?: () => void;
}

/** Always enabled; return inserts a line break. */
export function multilineTextField({ maxLines = 3, ...options }: MultilineTextFieldOptions = {}) {
  return customTextField({ ...options, inputType: 'multiline', maxLine: maxLines });
}

export interface DatePickerFieldOptions {
  controller?: TextEditingController;
  enabled?: boolean;
  label?: string;
  /** The latest date the wheels offer; 31 December 2049 when none is given. */
  maxTime?: Date | null;
  onDatePickerChanged?: (date: Date) => void;
  onDatePickerConfirmed?: (date: Date) => void;
  onTextFieldChanged?: (text: string) => void;
  validator?: Validator;
  testID?: string;
  /** Today, for the wheels' starting position; tests pass a fixed day. */
  now?: () => Date;
}

function DatePickerField({
  controller,
  enabled = true,
  label,
  maxTime,
  onDatePickerChanged,
  onDatePickerConfirmed,
  onTextFieldChanged,
  validator,
  testID = 'date-picker-field',
  now = () => new Date(),
}: DatePickerFieldOptions) {
  const [opened, setOpened] = useState<Date | null>(null);
  const range = pickerRange(maxTime);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: enabled !== true }}
        // The text already in the field plays no part: the wheels start on today.
        onPress={() => {
          if (enabled === true) setOpened(clampDay(now(), range));
        }}
      >
        {/* The field is never focused or typed into: every touch goes to the press above. */}
        <View pointerEvents="none">
          {customTextField({ controller, label, validator, enabled, onChanged: onTextFieldChanged })}
        </View>
      </Pressable>
      {opened ? (
        <DatePickerSheet
          visible
          range={range}
          initial={opened}
          onChanged={onDatePickerChanged}
          onConfirm={(date) => {
            setOpened(null);
            onDatePickerConfirmed?.(date);
          }}
          onCancel={() => setOpened(null)}
        />
      ) : null}
    </>
  );
}

/**
 * A field that opens the bottom-sheet date picker on a tap. It never writes the date into the
 * controller: the caller's confirm action does.
 */
export function datePickerField(options: DatePickerFieldOptions = {}) {
  return <DatePickerField {...options} />;
}

/** One entry of a drop-down: the value handed on, and its English and Indonesian texts. */
export interface DropDownEntry {
  value?: unknown;
  label?: unknown;
  labelId?: unknown;
}

/** The entries of a drop-down: `label` when `lang` is exactly "EN", else `labelId`. */
export function dropDownItems(
  list: readonly DropDownEntry[] | null | undefined,
  lang: string,
): { value: unknown; text: string }[] {
  return (list ?? []).map((entry) => {
    const text = lang === 'EN' ? entry.label : entry.labelId;
    return { value: entry.value, text: typeof text === 'string' ? text : '' };
  });
}

export interface DropDownBoxOptions {
  label?: string;
  lang?: string;
  list?: readonly DropDownEntry[] | null;
  onChanged?: (value: unknown) => void;
  value?: unknown;
  testID?: string;
}

interface MenuPlace {
  top: number;
  left: number;
  width: number;
}

function DropDownBox({ label, lang = 'EN', list, onChanged, value, testID = 'drop-down-box' }: DropDownBoxOptions) {
  const items = dropDownItems(list, lang);
  const chosen = items.find((item) => item.value === value && value !== undefined && value !== null);
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const [lastPlace, setLastPlace] = useState<MenuPlace>({ top: 120, left: 20, width: 300 });
  const anchor = useRef<View>(null);

  const measure = (then: (place: MenuPlace) => void) =>
    anchor.current?.measureInWindow?.((x, y, width) => {
      if (width > 0) then({ top: y, left: x, width });
    });

  // The menu opens at once over the field's last known place and moves to where the field is now.
  const open = () => {
    setMenu(lastPlace);
    measure((place) => setMenu((shown) => (shown ? place : shown)));
  };

  return (
    <>
      <Pressable
        ref={anchor}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        onLayout={() => measure(setLastPlace)}
      >
        <FieldDecoration
          label={label}
          floating={chosen !== undefined || menu !== null}
          error={null}
          underline={underlineColor({ error: false, focused: menu !== null, enabled: true })}
          labelFamily={THEME_FONT_FAMILY}
        >
          <View style={styles.dropDownRow}>
            <AppText style={styles.dropDownText} numberOfLines={1}>
              {chosen?.text ?? ''}
            </AppText>
            <Icon name={Glyph.dropDown} size={24} color={Palette.materialGrey600} />
          </View>
        </FieldDecoration>
      </Pressable>
      {menu ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setMenu(null)}>
          <Pressable style={styles.menuBackdrop} onPress={() => setMenu(null)} accessibilityLabel="Close">
            <View style={[styles.menu, { top: menu.top, left: menu.left, width: menu.width }]} testID="drop-down-menu">
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    setMenu(null);
                    onChanged?.(item.value);
                  }}
                  style={({ pressed }) => [styles.menuItem, pressed ? styles.menuItemPressed : null]}
                >
                  <AppText style={styles.dropDownText}>{item.text}</AppText>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/** A drop-down form field on the underline look; the entries follow `lang` ("EN" exactly for English). */
export function dropDownBox(options: DropDownBoxOptions = {}) {
  return <DropDownBox {...options} />;
}

export type { MainAxisAlignment } from './alignment';
/** Row alignment across it. */
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

function align(alignment: CrossAxisAlignment): FlexStyle['alignItems'] {
  const map: Record<CrossAxisAlignment, FlexStyle['alignItems']> = {
    start: 'flex-start',
    end: 'flex-end',
    center: 'center',
    stretch: 'stretch',
    baseline: 'baseline',
  };
  return map[alignment];
}

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

function weight(value: FontWeight): TextStyle['fontWeight'] {
  return String(value) as TextStyle['fontWeight'];
}

export interface TextWithLeadingIconOptions {
  alignment?: MainAxisAlignment;
  circular?: boolean;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  icon?: IconName;
  iconColor?: string;
  iconFontColor?: string;
  iconFontSize?: number;
  iconMargin?: number;
  iconSize?: number;
  paddingBottom?: number;
}

/** A text behind an icon: a round icon box, or the bare glyph when `circular` is false. */
export function textWithLeadingIcon(
  text: string,
  {
    alignment = 'start',
    circular = true,
    fontColor = Palette.black,
    fontSize = 14,
    fontWeight = 700,
    icon = Glyph.padlock,
    iconColor = Palette.black,
    iconFontColor = Palette.white,
    iconFontSize = 20,
    iconMargin = 9,
    iconSize = 40,
    paddingBottom = 10,
  }: TextWithLeadingIconOptions = {},
) {
  return (
    <View style={[styles.row, { justifyContent: justifyContentOf(alignment), paddingBottom }]}>
      {circular ? (
        circularIcon({ size: iconSize, color: iconColor, icon, fontSize: iconFontSize, fontColor: iconFontColor })
      ) : iconFontSize > 0 ? (
        <Icon name={icon} size={iconFontSize} color={iconColor} testID="leading-icon" />
      ) : null}
      <View style={{ width: iconMargin }} />
      <AppText style={{ color: fontColor, fontSize, fontWeight: weight(fontWeight), flexShrink: 1 }}>{text}</AppText>
    </View>
  );
}

/** A text with a padlock in front only when `locked`; unlocked, the text starts at the left edge. */
export function textWithLockIcon(text: string, { locked = false }: { locked?: boolean } = {}) {
  return textWithLeadingIcon(text, {
    circular: false,
    iconColor: Palette.black,
    fontColor: CustomColors.gray,
    fontSize: 14,
    fontWeight: 400,
    paddingBottom: 0,
    iconFontSize: locked ? 20 : 0,
    iconMargin: locked ? 5 : 0,
  });
}

export interface TextWithLeadingImageOptions {
  alignment?: MainAxisAlignment;
  crossAxis?: CrossAxisAlignment;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  imageUrl?: string | null;
  imgMargin?: number;
  paddingBottom?: number;
}

/** A text behind a round 50 px picture (the dialog profile picture when no address is given). */
export function textWithLeadingImage(
  text: string,
  {
    alignment = 'start',
    crossAxis = 'center',
    fontColor = Palette.black,
    fontSize = 14,
    fontWeight = 400,
    imageUrl,
    imgMargin = 20,
    paddingBottom = 0,
  }: TextWithLeadingImageOptions = {},
) {
  const picture = imageUrl
    ? circularImage(imageUrl, { size: 50, local: false })
    : circularImage('assets/images/dialog-profile.png', { size: 50 });
  return (
    <View
      style={[styles.row, { justifyContent: justifyContentOf(alignment), alignItems: align(crossAxis), paddingBottom }]}
    >
      {picture}
      <View style={{ width: imgMargin }} />
      <AppText
        style={{ flex: 1, color: fontColor, fontSize, fontWeight: weight(fontWeight), lineHeight: fontSize * 1.8 }}
      >
        {text}
      </AppText>
    </View>
  );
}

export interface ColoredTextOptions {
  firstColor?: string;
  fontSize?: number;
  secondColor?: string;
}

/** Two texts in two colours, 3 apart. */
export function coloredText(
  first: string,
  second: string,
  { firstColor = Palette.black, fontSize = 14, secondColor = Palette.materialBlue }: ColoredTextOptions = {},
) {
  return (
    <View style={styles.row}>
      <AppText style={{ color: firstColor, fontSize }}>{first}</AppText>
      <View style={{ width: 3 }} />
      <AppText style={{ color: secondColor, fontSize, flexShrink: 1 }}>{second}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: 6 },
  inputArea: { paddingTop: LABEL_SPACE, borderBottomWidth: 0.5 },
  input: {
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    paddingVertical: INPUT_PADDING,
    paddingHorizontal: 0,
    fontFamily: THEME_FONT_FAMILY,
    // A browser draws its own focus ring over the field (outline style "auto" ignores a zero
    // width); the underline already shows the focus.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  label: { position: 'absolute', left: 0, right: 0, color: FieldColors.label },
  labelResting: { top: LABEL_SPACE + INPUT_PADDING, fontSize: TEXT_SIZE, lineHeight: LINE_HEIGHT },
  labelFloating: { top: 0, fontSize: 12, lineHeight: 16 },
  error: { color: FieldColors.error, fontFamily: FontFamily.circularStdBook, fontSize: 12, marginTop: 6 },
  dropDownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: LINE_HEIGHT + INPUT_PADDING * 2,
  },
  dropDownText: { fontSize: TEXT_SIZE, color: Palette.black, flexShrink: 1 },
  menuBackdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: Palette.white,
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: `0px 4px 12px ${Palette.shadow20}`,
  },
  menuItem: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  menuItemPressed: { backgroundColor: Palette.materialGrey200 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
