// Paper's app bar and its title by their own modules, typed as the package types them.
declare module 'react-native-paper/lib/module/components/Appbar/Appbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Appbar/Appbar';
}
declare module 'react-native-paper/lib/module/components/Appbar/AppbarContent' {
  export { default } from 'react-native-paper/lib/typescript/components/Appbar/AppbarContent';
}
