// Our small native TCP plugin: the phone opens real sockets; the web side goes through the stand-in's bridge.
// Bytes cross the plugin boundary as base64 texts, as every Capacitor plugin's data does.
import type { PluginListenerHandle } from '@capacitor/core';

export interface TcpDataEvent {
  id: number;
  data: string;
}

export interface TcpCloseEvent {
  id: number;
  error?: string;
}

export interface VessTcpPlugin {
  connect(options: { host: string; port: number }): Promise<{ id: number }>;
  write(options: { id: number; data: string }): Promise<void>;
  close(options: { id: number }): Promise<void>;
  addListener(event: 'data', fn: (e: TcpDataEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'close', fn: (e: TcpCloseEvent) => void): Promise<PluginListenerHandle>;
}
