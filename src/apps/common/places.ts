/** The island's default map centre, [longitude, latitude]; the multi-city regions reuse it. */
export const ISLAND_MAP_CENTRE: [number, number] = [10.1234567, 55.1234567];
