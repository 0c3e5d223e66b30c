// The school pages' texts that read the same in every interface language.
export const schoolTexts = {
  tabTitle: 'School',
  noSchoolHeading: 'A Day In Their Tiny Shoes',
  profileTitle: 'School Profile',
  phoneNumber: 'Phone Number',
  email: 'Email',
  address: 'Address',
  showMap: 'Show Map',
  pickupTitle: 'Pickup Card',
  updatePickupTitle: 'Update Pick Up Card',
  updatePickupText: 'To add or update, please contact your school admin. Thank You',
  updatePickupOk: 'OK, SURE',
} as const;
