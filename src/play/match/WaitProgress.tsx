// A progress bar that gains one percent per interval and reports the time-out from 100 on.
import { Progress } from "antd";
import { useEffect, useState } from "react";

export function WaitProgress({ interval, onWaitTimeout }: { interval: number; onWaitTimeout: () => void }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setCount((n) => n + 1), interval);
    return () => clearInterval(timer);
  }, [interval]);
  useEffect(() => {
    if (count >= 100) onWaitTimeout();
  }, [count, onWaitTimeout]);
  return <Progress className="wait-progress" percent={Math.min(count, 100)} showInfo={false} />;
}
