import { useEffect, useState, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { PackageInfo, unknownPackageInfo, type PackageInfoRecord } from '../../core/platform/package_info';

/** "Version <version> beta"; the version reads "Unknown" until (or unless) it is known. */
export function MyAppVersion(): ReactNode {
  const [info, setInfo] = useState<PackageInfoRecord>(unknownPackageInfo);
  useEffect(() => {
    let live = true;
    PackageInfo.instance.read().then(
      (record) => {
        if (live) setInfo(record);
      },
      () => {
        // Keep "Unknown".
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
      {`Version ${info.version} beta`}
    </Typography>
  );
}
