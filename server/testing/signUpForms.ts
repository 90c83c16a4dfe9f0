/** Registration bodies that pass every check: a school student's and a university student's. */
export const schoolSignUp = {
  first_name: 'ليلى محمود',
  phone: '01550000001',
  parent_phone: '01550000002',
  password: 'secret-pass',
  password2: 'secret-pass',
  grade_id: '3',
  student_class_id: '28',
  city_id: '2',
  device_id: 'device-1',
  device_token: ' ',
  university: '',
  faculty: '',
};

export const universitySignUp = {
  ...schoolSignUp,
  phone: '01550000009',
  parent_phone: '',
  grade_id: '2',
  student_class_id: '1',
  university: 'جامعة عين شمس',
  faculty: 'كلية الهندسة',
};
