// The registration variants the registration pages hand on. The code page acts on the e-mail and outside-account
// variants 2 to 4 (the phone already has an account from 3 on); the others pass through unchanged.
export enum RegisterTypeV2 {
  phoneRegister_type_1 = 'phoneRegister_type_1',
  phoneRegister_type_2 = 'phoneRegister_type_2',
  phoneRegister_type_3 = 'phoneRegister_type_3',
  phoneRegister_type_4 = 'phoneRegister_type_4',
  emailRegister_type1 = 'emailRegister_type1',
  emailRegister_type2 = 'emailRegister_type2',
  emailRegister_type3 = 'emailRegister_type3',
  emailRegister_type4 = 'emailRegister_type4',
  newThirdPartyRegister = 'newThirdPartyRegister',
  newThirdPartyRegister_type1 = 'newThirdPartyRegister_type1',
  newThirdPartyRegister_type2 = 'newThirdPartyRegister_type2',
  newThirdPartyRegister_type3 = 'newThirdPartyRegister_type3',
  newThirdPartyRegister_type4 = 'newThirdPartyRegister_type4',
  noPhone_emailThirdPartyRegister = 'noPhone_emailThirdPartyRegister',
}
