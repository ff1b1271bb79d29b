export * from './AppIcons.tsx'
export { MagnifierIcon, NoMeetingImg } from './Illustrations.tsx'
export { appIconStyles, themeClassOf } from './iconStyles.ts'
export { AppIconTheme } from './AppIconTheme.tsx'
