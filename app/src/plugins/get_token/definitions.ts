// The device's push tokens: Firebase Cloud Messaging's and Huawei push's, each answered as a text. The app asks
// for them on Android only.

export const GET_TOKEN_CHANNEL = 'com.corvane.getToken';

export interface GetTokenNative {
  fcmToken(): Promise<{ value?: string | null }>;
  huaweiToken(): Promise<{ value?: string | null }>;
}
