/** The home screen's destinations, in bar order. */
export const homeTabs = [
  {
    key: 'progress',
    title: 'Progress',
    unfocusedIcon: 'chart-box-outline',
    focusedIcon: 'chart-box',
    selectedColor: '#00897B',
  },
  {
    key: 'cravings',
    title: 'Cravings',
    unfocusedIcon: 'lightning-bolt-outline',
    focusedIcon: 'lightning-bolt',
    selectedColor: '#FF8F00',
  },
  {
    key: 'health',
    title: 'Health',
    unfocusedIcon: 'heart-outline',
    focusedIcon: 'heart',
    selectedColor: '#EF5350',
  },
  {
    key: 'learn',
    title: 'Learn',
    unfocusedIcon: 'book-open-outline',
    focusedIcon: 'book-open-variant',
    selectedColor: '#8D6E63',
  },
  {
    key: 'profile',
    title: 'Profile',
    unfocusedIcon: 'account-outline',
    focusedIcon: 'account',
    selectedColor: '#7986CB',
  },
] as const;

export const healthTabIndex = 2;
