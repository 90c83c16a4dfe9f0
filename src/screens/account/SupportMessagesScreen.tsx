import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { keptForTheStudent } from '../../core/keptForTheRun';
import { accentColour, onAccentColour, paletteBackground } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { FormField } from '../shared/FormField';
import { showAccentBar, withWaitDialog } from '../shared/requestCycle';
import { isStoreReviewMode } from '../shared/reviewModes';
import { SupportChatButtons } from '../shared/SupportChatButtons';

const HEADING = 'إرسال شكوى أو اقتراح أو استفسار';
const CONTACT_LINE = 'لــلـتـــــواصـــل مع الدعـــــم الفنــي';
const LONGEST_TITLE = 255;
const SHORTEST_TITLE = 5;
const SHORTEST_CONTENT = 20;

// Kept for the whole run, also after a send, so a failed message can be sent again as it was.
// Departure: reset when the student signs out, so the next student on a shared phone never sees it; kept only for the run otherwise.
const kept = keptForTheStudent(() => ({ titleText: '', contentText: '' }));

/** Sends the support staff a titled message, and offers the chat buttons of the sign-in screen. */
export function SupportMessagesScreen() {
  usePaletteVersion();
  // Looked up while building, as the app's root does first: the account outlives this screen.
  const account = registry.lookup(AccountController);
  const [title, setTitle] = useState(kept.titleText);
  const [content, setContent] = useState(kept.contentText);
  const storeReview = isStoreReviewMode();

  const changeTitle = (text: string) => {
    kept.titleText = text;
    setTitle(text);
  };
  const changeContent = (text: string) => {
    kept.contentText = text;
    setContent(text);
  };

  return (
    <ScrollView
      style={{ backgroundColor: paletteBackground() }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <AppText {...headingLevel(1)} style={styles.heading}>
        {HEADING}
      </AppText>
      <View style={styles.gap20} />
      <FormField label="عنوان الرسالة" value={title} onChangeText={changeTitle} maxLength={LONGEST_TITLE} />
      <View style={styles.gap20} />
      <FormField
        label="محتوي الرسالة"
        value={content}
        onChangeText={changeContent}
        multiline
        minLines={9}
        maxLines={11}
      />
      <View style={styles.gap20} />
      <AccentButton
        label="إرســـــــــال"
        labelSize={20}
        icon={<MaterialIcons name="send" size={24} color={onAccentColour} />}
        height={50}
        radius={30}
        onPress={() => void sendMessage(account, title, content)}
      />
      <View style={styles.gap50} />
      {storeReview ? (
        <View style={styles.contactSpace} />
      ) : (
        <>
          <AppText style={styles.contactLine}>{CONTACT_LINE}</AppText>
          <View style={styles.gap10} />
          <SupportChatButtons />
        </>
      )}
      <View style={styles.gap40} />
    </ScrollView>
  );
}

async function sendMessage(account: AccountController, title: string, content: string): Promise<void> {
  // Either part long enough is detail enough.
  if (Array.from(title).length < SHORTEST_TITLE && Array.from(content).length < SHORTEST_CONTENT) {
    showAccentBar('برجاء إكمال البيانات  ', 'برجاء إدخال عنوان الرسالة والمحتوى بالتفصيل');
    return;
  }
  const result = await withWaitDialog(() => account.sendMessage(account.currentUserId, title, content));
  if (result.success) {
    showAccentBar('تم الارسال', 'تم إرسال رسالتك بنجاح , سيتم الرد عليك في أقرب وقت متاح');
  } else {
    showAccentBar('فشل الإرسال', result.message);
  }
}

// The contact line and the chat row, as space, when they are hidden.
const CONTACT_LINE_HEIGHT = 36;
const CHAT_ROW_HEIGHT = 50;

const styles = StyleSheet.create({
  // The tab bar floats over the page's foot; the last gap must stay clear of it.
  page: { direction: 'rtl', flexGrow: 1, padding: 20, paddingBottom: 100 },
  heading: { color: accentColour, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  contactLine: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', lineHeight: CONTACT_LINE_HEIGHT },
  contactSpace: { height: CONTACT_LINE_HEIGHT + 10 + CHAT_ROW_HEIGHT },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap50: { height: 50 },
});
