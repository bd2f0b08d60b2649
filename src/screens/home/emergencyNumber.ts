/** The company's toll-free number, as the dialler takes it. */
export const EMERGENCY_NUMBER_URL = 'tel:08007374410';
