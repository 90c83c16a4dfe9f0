/*
 * Builds one registration form for both kinds of student, with isUniversityStudent choosing which
 * fields and classes appear. Text and choices go through update into the module-level kept object
 * and then into React state, so a remounted form starts from what was entered before, while both
 * passwords live in component state alone. Mounting starts the class and city loads, and the
 * pickers fill from the controllers' records. Pressing the button assembles the request from what
 * the form currently shows and hands it to register, which adds the device identifier, waits for
 * the reply and either reports the failure or moves on to sign-in.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RegistrationData } from '../../controllers/AccountController';
import { AccountController } from '../../controllers/AccountController';
import { CityController } from '../../controllers/CityController';
import { ClassController } from '../../controllers/ClassController';
import type { JsonInt, StudentClass } from '../../controllers/recordValues';
import { asciiDigits } from '../../core/asciiDigits';
import { keptForTheStudent } from '../../core/keptForTheRun';
import { openScreen } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { paletteBackground } from '../../core/palette';
import { useScreenSize } from '../../core/screenSize';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { CircleLogo } from '../shared/CircleLogo';
import { deviceIdentifierOrReport } from '../shared/deviceIdentifierOrReport';
import { FormField } from '../shared/FormField';
import { OptionPicker } from '../shared/OptionPicker';
import { PasswordField } from '../shared/PasswordField';
import { showAccentBar, withWaitDialog } from '../shared/requestCycle';
import { AccountLinkRow } from './AccountLinkRow';

/**
 * Set by the panel pressed on StudentTypeScreen. It decides the visible fields, the classes on
 * offer and which values are sent empty.
 */
export interface RegistrationScreenParams {
  isUniversityStudent: boolean;
}

/** The form's texts and choices, kept for the whole run (never stored); passwords are not among them. */
interface KeptForm {
  firstName: string;
  phone: string;
  parentPhone: string;
  university: string;
  faculty: string;
  /** Empty until a class is chosen: the backend then refuses the form with its own message. */
  classId: string;
  /**
   * Never picked directly: chooseClass copies it from the chosen class, so it must change together
   * with classId.
   */
  gradeId: string;
  cityId: string;
}

// Departure: reset when the student signs out, so the next student on a shared phone never sees it; kept only for the run otherwise.
const kept = keptForTheStudent<KeptForm>(() => ({
  firstName: '',
  phone: '',
  parentPhone: '',
  university: '',
  faculty: '',
  classId: '',
  gradeId: '',
  cityId: '',
}));

// Each password field has its own visibility, kept for the run.
const visibility = keptForTheStudent(() => ({ passwordHidden: true, confirmationHidden: true }));

/**
 * The grade that divides the class list: classes of exactly this grade go to university students,
 * classes above it to school students.
 */
const UNIVERSITY_GRADE = 2;

/**
 * Turns a record id into the string form used for picker keys and kept choices. Ids are compared
 * only after this conversion, so a numeric 28 and a stored '28' match; null becomes the empty
 * string, the same value as no choice.
 */
function idText(id: JsonInt | null): string {
  return id === null ? '' : String(id);
}

/** The classes one kind of student may register in, in list order. */
function classesFor(classes: readonly StudentClass[], isUniversityStudent: boolean): StudentClass[] {
  // With grades 1, 2, 3 and null, a university student is offered the class of grade 2 and a
  // school student the class of grade 3. Grade 1 and a class without a grade are offered to
  // neither.
  return classes.filter((entry) => {
    if (entry.grade_id === null) return false;
    const grade = Number(entry.grade_id);
    return isUniversityStudent ? grade === UNIVERSITY_GRADE : grade > UNIVERSITY_GRADE;
  });
}

export function RegistrationScreen() {
  const screenSize = useScreenSize();
  usePaletteVersion();
  // Looked up while building, as the app's root does first: the account outlives this screen.
  const account = registry.lookup(AccountController);
  // Opened without parameters, the screen shows the school form.
  const { isUniversityStudent = false } = useScreenParams<'RegistrationScreen'>();
  const classController = useController(ClassController);
  const cityController = useController(CityController);
  // Starts from a copy, so the state object is never the kept object that update changes in place.
  const [form, setForm] = useState<KeptForm>(() => ({ ...kept }));
  // Held in component state only, so both passwords are gone once the screen unmounts.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidden, setHidden] = useState({
    password: visibility.passwordHidden,
    confirmation: visibility.confirmationHidden,
  });

  // Neither load is awaited: the form is usable at once and the pickers stay empty until records
  // arrive. Until then classShown and cityShown are false for a kept choice, so submitting early
  // sends those ids empty.
  useEffect(() => {
    void classController.loadClasses();
    void cityController.loadCities();
  }, [classController, cityController]);

  // The one way form values change. The kept object is written first, then copied into a new
  // object, because React would skip the render if it were given the same reference again. Merging
  // into kept rather than into this render's form also means two updates in a row cannot undo each
  // other.
  const update = (changes: Partial<KeptForm>) => {
    Object.assign(kept, changes);
    setForm({ ...kept });
  };
  // Makes the change handler for one text field; the computed key lets a single function serve all
  // of them.
  const textOf = (field: keyof KeptForm) => (text: string) => update({ [field]: text });

  const offeredClasses = classesFor(classController.classes.records, isUniversityStudent);
  // The picker hands back only a key, so the grade is looked up in the same filtered list that
  // produced the entries. Choosing a class with id 28 and grade 3 stores classId '28' and gradeId
  // '3'.
  const chooseClass = (key: string) => {
    const chosen = offeredClasses.find((entry) => idText(entry.id) === key);
    update({ classId: key, gradeId: chosen ? idText(chosen.grade_id) : '' });
  };

  const classEntries = offeredClasses.map((entry) => ({ key: idText(entry.id), label: entry.name ?? '' }));
  const cityEntries = cityController.cities.records.map((city) => ({
    key: idText(city.id),
    label: city.name ?? '',
  }));
  // Departure: a recorded class or city is sent only while this form offers it, and the other form's fields go empty, so nothing goes out unseen.
  const classShown = classEntries.some((entry) => entry.key === form.classId);
  // Both kinds of student see the same city list, so switching forms does not drop a chosen city
  // as it can a chosen class.
  const cityShown = cityEntries.some((entry) => entry.key === form.cityId);

  // The grade follows classShown as well, so grade and class are sent together or both empty. A
  // university class kept from the other form is therefore left out of a school registration,
  // although it stays in kept and returns with its own form.
  const submit = () =>
    register(account, {
      first_name: form.firstName,
      phone: asciiDigits(form.phone),
      parent_phone: isUniversityStudent ? '' : asciiDigits(form.parentPhone),
      password,
      password2: confirmation,
      grade_id: classShown ? form.gradeId : '',
      student_class_id: classShown ? form.classId : '',
      city_id: cityShown ? form.cityId : '',
      university: isUniversityStudent ? form.university : '',
      faculty: isUniversityStudent ? form.faculty : '',
    });

  return (
    <ScrollView
      style={{ backgroundColor: paletteBackground() }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <CircleLogo />
      <View style={{ height: screenSize.height / 12 }} />
      <View style={styles.column}>
        <FormField label="اسمك كامل" value={form.firstName} onChangeText={textOf('firstName')} />
        <FormField
          label="رقم التليفون"
          value={form.phone}
          onChangeText={textOf('phone')}
          // Departure: the phone keypad rather than the numeric keyboard, for both phone numbers.
          keyboardType="phone-pad"
        />
        <PasswordField
          label="كلمة السر"
          value={password}
          onChangeText={setPassword}
          hidden={hidden.password}
          onToggleHidden={() => {
            // The kept flag is flipped first and the state then copies it, so the two agree and a
            // remounted form opens with the last choice.
            visibility.passwordHidden = !visibility.passwordHidden;
            setHidden((current) => ({ ...current, password: visibility.passwordHidden }));
          }}
        />
        <PasswordField
          label="تأكيد كلمة السر"
          value={confirmation}
          onChangeText={setConfirmation}
          hidden={hidden.confirmation}
          onToggleHidden={() => {
            // Same order as for the password, on its own flag, so showing one field leaves the
            // other as it was.
            visibility.confirmationHidden = !visibility.confirmationHidden;
            setHidden((current) => ({ ...current, confirmation: visibility.confirmationHidden }));
          }}
        />
        {isUniversityStudent ? (
          <>
            <FormField label="الجامعة" value={form.university} onChangeText={textOf('university')} />
            <FormField label="الكلية" value={form.faculty} onChangeText={textOf('faculty')} />
          </>
        ) : (
          <FormField
            label="رقم ولي الأمر"
            value={form.parentPhone}
            onChangeText={textOf('parentPhone')}
            keyboardType="phone-pad"
          />
        )}
        <OptionPicker
          hint="اختر الصف الدراسي"
          entries={classEntries}
          onChoose={chooseClass}
          chosenKey={form.classId}
        />
        <OptionPicker
          hint="اختر المحافظة"
          entries={cityEntries}
          onChoose={(key) => update({ cityId: key })}
          chosenKey={form.cityId}
        />
        <AccentButton label="إنشاء حساب" onPress={submit} />
        <AccountLinkRow
          text="لديك حساب ؟"
          linkLabel="تسجيل الدخول"
          onPress={() => openScreen({ name: 'LoginScreen' })}
        />
      </View>
    </ScrollView>
  );
}

const REGISTRATION_FAILED = 'فشل التسجيل';

async function register(
  account: AccountController,
  form: Omit<RegistrationData, 'device_id'>,
): Promise<void> {
  // Checked before the wait dialog opens. On null the helper has already told the student, under
  // the title passed here, so returning quietly is enough and no request is made.
  const deviceId = deviceIdentifierOrReport(REGISTRATION_FAILED);
  if (deviceId === null) return;
  const result = await withWaitDialog(() => account.register({ ...form, device_id: deviceId }));
  if (!result.success) {
    // The form stays open with its values, so the student can correct them and press again.
    showAccentBar(REGISTRATION_FAILED, result.message);
    return;
  }
  showAccentBar('تم انشاء الحساب بنجاح', 'الان يمكنك تسجيل الدخول');
  openScreen({ name: 'LoginScreen' }, 1000);
}

const styles = StyleSheet.create({
  page: { direction: 'rtl', flexGrow: 1, padding: 20, paddingTop: 40 },
  column: { gap: 20 },
});
