// The profile that completes a registration, shared by the stand-in tests that register someone.

export const completedProfile = (mobile: string, email: string, ticket: unknown) => ({
  user_name: ' Ira Sen ',
  email,
  password: 'Ira@2027',
  confirm_password: 'Ira@2027',
  sub_course_id: 10,
  mobile,
  state_id: 3,
  city_id: 110,
  refferal_code_applied: null,
  registration_token: ticket,
});
