/** The routes of the phone-number pages. */
export const profileMobileRoutes = {
  home: '/profile/mobile',
  reset: '/profile/mobile/reset',
  verify: '/profile/mobile/reset/verify',
} as const;
