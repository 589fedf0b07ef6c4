import type { GeoPoint } from '../types'

/** The browser reports WGS-84; the app's maps and servers expect GCJ-02. */
export async function wgs84ToGcj02(point: GeoPoint): Promise<GeoPoint> {
  // the converter is only needed by the pages that ask for a position
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02) as [
    number,
    number,
  ]
  return { latitude, longitude }
}

export function currentPosition(geolocation: Geolocation | undefined = navigator.geolocation): Promise<GeoPoint> {
  if (!geolocation) return Promise.reject({ errMsg: 'getLocation:fail unsupported' })
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve(wgs84ToGcj02({ latitude: position.coords.latitude, longitude: position.coords.longitude })),
      (error) =>
        reject({
          errMsg: error.code === 1 ? 'getLocation:fail auth deny' : `getLocation:fail ${error.message || 'unknown'}`,
        }),
      { enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 },
    )
  })
}
