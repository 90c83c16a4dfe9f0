/** What every controller action hands back to its screen. */
export interface OperationResult {
  success: boolean;
  message: string;
}

export function succeeded(message: string): OperationResult {
  return { success: true, message };
}

export function failed(message: string): OperationResult {
  return { success: false, message };
}
