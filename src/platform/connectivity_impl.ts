import NetInfo from '@react-native-community/netinfo';

import { type Connectivity } from './connectivity_types';

export const connectivityImpl = {
  subscribe(onChange) {
    return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
  },
} satisfies Connectivity;
