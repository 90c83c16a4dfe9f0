import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { asciiDigits } from '../../core/asciiDigits';
import { accentColour, paletteBackground, paletteSurface, paletteText } from '../../core/palette';
import { useScreenSize } from '../../core/screenSize';
import { AppImage } from '../../core/ui/AppImage';
import { AppText } from '../../core/ui/AppText';
import { AppTextInput } from '../../core/ui/AppTextInput';
import { headingLevel } from '../../core/ui/headingLevel';
import { inEnglish } from '../../core/ui/inEnglish';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { BackButtonRow } from '../shared/BackButtonRow';
import { OverlayBackArrow } from '../shared/OverlayBackArrow';
import type { CodeField } from './codeFields';

const BUY_LABEL = 'شـــــراء';
const ACTIVATE_LABEL = 'تفعيل الكود';
const CODE_HINT = 'اكتب الكـــــود';
const QR_HINT = 'اضغط لسحب الQr Code';
const BALANCE_HINT_PREFIX = 'رصيدك الحالي : ';

const BALANCE_HEADING = 'خصم من الرصيد';
const CODE_HEADING = 'ادخــــال كـــود';
const QR_HEADING = 'Qr Code';
const HINT_GREY = '#8A8A8A';

/** The cost followed by " جنيه ", as the course pages write prices. */
function priceText(cost: string): string {
  return `${cost} جنيه `;
}

interface PurchasePageProps {
  /** The item's picture under the back arrow; without one the arrow stands in a row of its own. */
  pictureUrl?: string;
  name: string;
  /** Shown across the name line; the lecture page shows none. */
  price?: string;
  /** "شراء الكورس عن طريق" or "شراء المحاضرة عن طريق". */
  heading: string;
  /** The balance the hint reads, as the screen chose to read it. */
  balance: string;
  /** The course page's balance field takes no typing; the lecture page's does, to no effect. */
  balanceEditable: boolean;
  codeField: CodeField;
  onBuy: () => void;
  onActivate: (code: string) => void;
  /** Without it the QR field is shown disabled. */
  onScan?: () => void;
}

/** The page both purchase screens share: the item, then the three ways to pay for it. */
export function PurchasePage({
  pictureUrl,
  name,
  price,
  heading,
  balance,
  balanceEditable,
  codeField,
  onBuy,
  onActivate,
  onScan,
}: PurchasePageProps) {
  const screenSize = useScreenSize();
  usePaletteVersion();
  const [code, setCode] = useState(codeField.text);
  // Typed into the lecture page's balance field and never used, as that field has no purpose.
  const [balanceTyping, setBalanceTyping] = useState('');
  const changeCode = (text: string) => {
    codeField.text = text;
    setCode(text);
  };
  const balanceHint = `${BALANCE_HINT_PREFIX}${balance}`;

  return (
    <ScrollView
      style={{ backgroundColor: paletteBackground() }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      {pictureUrl === undefined ? (
        <View style={styles.backRow}>
          <BackButtonRow />
        </View>
      ) : (
        <View style={styles.pictureBox}>
          <AppImage source={{ uri: pictureUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <OverlayBackArrow />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <AppText {...headingLevel(1)} style={styles.name}>
            {name}
          </AppText>
          {price === undefined ? null : <AppText style={styles.price}>{priceText(price)}</AppText>}
        </View>
        <View style={{ height: screenSize.height / 14 }} />
        <AppText {...headingLevel(2)} style={styles.heading}>
          {heading}
        </AppText>

        <AppText {...headingLevel(2)} style={styles.subHeading}>
          {BALANCE_HEADING}
        </AppText>
        <View style={[styles.field, { backgroundColor: paletteSurface() }]}>
          <AppTextInput
            accessibilityLabel={balanceHint}
            placeholder={balanceHint}
            placeholderTextColor={HINT_GREY}
            editable={balanceEditable}
            value={balanceEditable ? balanceTyping : ''}
            onChangeText={setBalanceTyping}
            style={styles.input}
          />
        </View>
        <AccentButton label={BUY_LABEL} onPress={onBuy} />

        <AppText {...headingLevel(2)} style={styles.subHeading}>
          {CODE_HEADING}
        </AppText>
        <View style={[styles.field, { backgroundColor: paletteSurface() }]}>
          <AppTextInput
            accessibilityLabel={CODE_HINT}
            placeholder={CODE_HINT}
            placeholderTextColor={HINT_GREY}
            keyboardType="numeric"
            // Departure: no suggestions, corrections or autofill, which would change a coupon code.
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            value={code}
            onChangeText={changeCode}
            style={styles.input}
          />
        </View>
        <AccentButton label={ACTIVATE_LABEL} onPress={() => onActivate(asciiDigits(codeField.text))} />

        <AppText {...headingLevel(2)} {...inEnglish} style={styles.subHeading}>
          {QR_HEADING}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={QR_HINT}
          onPress={onScan}
          disabled={onScan === undefined}
          style={[styles.field, styles.qrField, { backgroundColor: paletteSurface() }]}
        >
          <MaterialIcons name="qr-code-scanner" size={26} color={paletteText()} />
          <AppText style={styles.qrHint}>{QR_HINT}</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { direction: 'rtl', flexGrow: 1, paddingBottom: 30 },
  backRow: { paddingHorizontal: 16, paddingTop: 16 },
  pictureBox: { width: '100%', height: 200, backgroundColor: '#000000' },
  body: { paddingHorizontal: 20, gap: 12 },
  nameLine: {
    direction: 'rtl',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    gap: 12,
  },
  name: { fontSize: 20, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  price: { fontSize: 18, color: accentColour, fontWeight: 'bold' },
  heading: { fontSize: 20, fontWeight: 'bold', color: accentColour, textAlign: 'right' },
  subHeading: { fontSize: 17, fontWeight: 'bold', textAlign: 'right', marginTop: 8 },
  field: {
    direction: 'rtl',
    borderRadius: 30,
    paddingHorizontal: 20,
    minHeight: 56,
    justifyContent: 'center',
  },
  input: {
    fontSize: 16,
    paddingVertical: 8,
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 0,
    // Chromium's "auto" focus ring ignores a zero width; a named style lets the width remove it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  qrField: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  qrHint: { fontSize: 16, color: HINT_GREY, fontWeight: 'bold', textAlign: 'right' },
});
