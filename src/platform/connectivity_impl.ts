import NetInfo from '@react-native-community/netinfo';

import { type Connectivity } from './connectivity';

export const connectivityImpl = {
  subscribe(onChange) {
    return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
  },
} satisfies Connectivity;
