// The journeys reckon days and months as the stand-in and the phones do: in India time. Imported first, so
// that no date is made before it is set.
process.env.TZ = 'Asia/Kolkata';
