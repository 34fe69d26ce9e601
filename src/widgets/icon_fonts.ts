// The icon fonts the screens draw with, reached through the kit like every other piece of look.
export { default as LineIcon } from '@expo/vector-icons/SimpleLineIcons';
export { default as MaterialIcon } from '@expo/vector-icons/MaterialIcons';
