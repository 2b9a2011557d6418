/** Whether a weather reply's status reads as success (1000, as a number or as text). */
export function isWeatherSuccess(status: unknown): boolean {
  if (typeof status === 'number') return status === 1000;
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 1000;
}
