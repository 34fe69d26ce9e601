// The types that this layer's facade, its platform implementations and its fake share.
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
