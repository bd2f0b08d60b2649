/* Native modules of the onboarding screens, replaced for every test file. */

// The system document picker: cancelled unless a test says what the customer picks
// (`jest.mocked(getDocumentAsync).mockResolvedValueOnce(...)`).
jest.mock('expo-document-picker', () => ({
  __esModule: true,
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
